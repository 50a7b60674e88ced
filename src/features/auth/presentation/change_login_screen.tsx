import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../../core/paper/paper';
import { useApi } from '../auth_session';
import { useRun } from '../../../core/forms/form_runner';
import { usePageResult } from '../../../core/navigation/page_result';
import type { PageProps } from '../../../core/navigation/routes';
import { MutedText } from '../../../core/widgets/basics';
import { PageFrame } from '../../../core/widgets/page_frame';
import { LoginCodeForm, sampleEmail, useLoginCode, type LoginWords } from './login_form_parts';

const wordsFor = (email: boolean): LoginWords =>
  email
    ? {
        label: 'New email',
        hint: sampleEmail,
        icon: 'at',
        keyboard: 'email-address',
        again: 'Use another email',
      }
    : {
        label: 'New mobile number',
        hint: '98XXXXXXXX',
        icon: 'phone',
        keyboard: 'phone-pad',
        again: 'Use another number',
      };

/**
 * Replaces the account's own number or e-mail with a new one, proven by a code sent to
 * the new one. Closes with the new login; going back hands over none.
 */
export function ChangeLoginScreen({ route }: PageProps<'ChangeLogin'>) {
  const current = route.params.login;
  const api = useApi();
  const close = usePageResult<'ChangeLogin'>();
  const runner = useRun();
  const email = current.includes('@');
  const form = useLoginCode((login) => api.changeLoginCode(login), runner.shown);

  const confirm = async () => {
    const changed = await api.changeLogin(form.login.trim(), form.code.trim());
    if (runner.shown.current) close(changed);
  };

  return (
    <PageFrame testID="change-login-screen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall">{email ? 'Change your email' : 'Change your number'}</Text>
        <MutedText>
          {`You sign in with ${current}. Your hostels’ records change with it; they can’t change it for you.`}
        </MutedText>
        <LoginCodeForm
          form={form}
          runner={runner}
          finish={confirm}
          words={wordsFor(email)}
          verb="Change it"
          testID="new-login"
          buttonTestID="change-login"
        />
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
});
