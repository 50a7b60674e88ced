import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, IconButton, Text, Tooltip } from '../../../core/paper/paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { useSessionActions } from '../auth_session';
import { useRun } from '../../../core/forms/form_runner';
import { ApiException } from '../../../core/network/api_exception';
import { usePushForResult } from '../../../core/navigation/page_result';
import { useAppTheme } from '../../../core/theme/app_theme';
import { AsyncView, type Reload } from '../../../core/widgets/async_view';
import { MutedText } from '../../../core/widgets/basics';
import { PageFrame } from '../../../core/widgets/page_frame';
import { useSay } from '../../../core/widgets/snack_host';
import type { AccountLogins } from '../domain/sign_in';
import { LoginCodeForm, sampleEmail, useLoginCode, type LoginWords } from './login_form_parts';

const added = (students: number) =>
  students === 1 ? 'Added. You see 1 student.' : `Added. You see ${students} students.`;

const addWords: LoginWords = {
  label: 'Mobile number or email',
  hint: `98XXXXXXXX or ${sampleEmail}`,
  icon: 'account-plus',
  keyboard: 'email-address',
  again: 'Use another number or email',
};

/** The number or e-mail the account signs in with, and the further ones linked to it. */
export function MyLoginsScreen() {
  const state = useSessionActions();
  const api = state.api;
  const pushForResult = usePushForResult();
  const say = useSay();
  const runner = useRun();
  const { busy, run } = runner;

  const form = useLoginCode((login) => api.addLoginCode(login), runner.shown);
  // The loading view's own reload, handed over each time it builds the list.
  const reloadList = useRef<Reload | null>(null);
  const reload = () => void reloadList.current?.();

  // A change whose reply cannot be read may have been made: the list shows what stands.
  const unlessUnsure = async <T,>(change: () => Promise<T>): Promise<T> => {
    try {
      return await change();
    } catch (e) {
      if (!(e instanceof ApiException)) {
        reload();
        void state.refreshStudents().catch(() => undefined);
      }
      throw e;
    }
  };

  const add = async () => {
    const students = await unlessUnsure(() => api.addLogin(form.login.trim(), form.code.trim()));
    await state.refreshStudents();
    if (runner.shown.current) form.clear();
    say(added(students));
    reload();
  };

  const remove = async (other: string) => {
    await unlessUnsure(() => api.removeLogin(other));
    await state.refreshStudents();
    reload();
  };

  const change = async (current: string) => {
    const changed = await pushForResult('ChangeLogin', { login: current });
    if (changed != null) reload();
  };

  const list = (logins: AccountLogins) => (
    <View style={styles.list}>
      <MutedText>
        Children on file under another number or email (your other phone, or your spouse’s)? Add it
        here and see them all with one sign-in.
      </MutedText>
      <LoginRow
        testID="own-login"
        icon="shield-check"
        login={logins.login}
        description="You sign in with this"
        trailing={
          <TargetButton
            mode="text"
            onPress={() => void change(logins.login)}
            testID="my-logins-change"
          >
            Change
          </TargetButton>
        }
      />
      {logins.others.map((other) => {
        const kind = other.includes('@') ? 'email' : 'phone';
        return (
          <LoginRow
            key={other}
            testID={`login-${other}`}
            icon={kind}
            login={other}
            description="Its children show here too"
            trailing={
              <Tooltip title="Remove">
                <IconButton
                  icon="minus-circle"
                  accessibilityLabel="Remove"
                  disabled={busy}
                  onPress={() => void run(() => remove(other))}
                  testID={`remove-${other}`}
                />
              </Tooltip>
            }
          />
        );
      })}
      <Text variant="titleMedium" style={styles.heading}>
        Add a number or email
      </Text>
      <LoginCodeForm
        form={form}
        runner={runner}
        finish={add}
        words={addWords}
        verb="Add it"
        testID="other-login"
        buttonTestID="add-login"
      />
    </View>
  );

  return (
    <PageFrame title="Your numbers and emails" testID="my-logins-screen">
      <AsyncView
        load={() => api.accountLogins()}
        builder={(logins, reloadView) => {
          reloadList.current = reloadView;
          return list(logins);
        }}
      />
    </PageFrame>
  );
}

/** A card for one login: its kind's icon, the login, a line on what it does, one action. */
function LoginRow(props: {
  testID: string;
  icon: string;
  login: string;
  description: string;
  trailing: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.components.card} testID={props.testID}>
      <View style={styles.row}>
        <View testID={`${props.icon}-icon`}>
          <Icon source={props.icon} size={24} color={theme.colors.onSurfaceVariant} />
        </View>
        <View style={styles.texts}>
          <Text variant="bodyLarge">{props.login}</Text>
          <MutedText variant="bodyMedium">{props.description}</MutedText>
        </View>
        {props.trailing}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  heading: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8, paddingLeft: 16 },
  texts: { flex: 1 },
});
