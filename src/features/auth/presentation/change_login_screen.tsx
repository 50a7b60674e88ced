import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { fieldIcon, LabelledInput } from '../../../core/forms/text_input';
import { useApi } from '../auth_session';
import { useRun } from '../../../core/forms/form_runner';
import { usePageResult } from '../../../core/navigation/page_result';
import type { PageProps } from '../../../core/navigation/routes';
import { MutedText } from '../../../core/widgets/basics';
import { PageFrame } from '../../../core/widgets/page_frame';
import { CodeField, FormMessages, sampleEmail } from './login_form_parts';

const wordsFor = (email: boolean) =>
  email
    ? {
        title: 'Change your email',
        label: 'New email',
        hint: sampleEmail,
        icon: 'at',
        keyboard: 'email-address' as const,
        again: 'Use another email',
      }
    : {
        title: 'Change your number',
        label: 'New mobile number',
        hint: '98XXXXXXXX',
        icon: 'phone',
        keyboard: 'phone-pad' as const,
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
  const { busy, error, run, shown } = useRun();
  const words = wordsFor(current.includes('@'));

  const [login, setLogin] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [note, setNote] = useState<string | null>(null);

  const send = async () => {
    const message = await api.changeLoginCode(login.trim());
    if (!shown.current) return;
    setNote(message);
    setCodeSent(true);
  };

  const confirm = async () => {
    const changed = await api.changeLogin(login.trim(), code.trim());
    if (shown.current) close(changed);
  };

  return (
    <PageFrame testID="change-login-screen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall">{words.title}</Text>
        <MutedText>
          {`You sign in with ${current}. Your hostels’ records change with it; they can’t change it for you.`}
        </MutedText>
        <LabelledInput
          testID="new-login"
          mode="outlined"
          label={words.label}
          placeholder={words.hint}
          value={login}
          onChangeText={setLogin}
          disabled={codeSent}
          left={fieldIcon(words.icon)}
          keyboardType={words.keyboard}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {codeSent ? (
          <CodeField testID="new-login-code" value={code} onChangeText={setCode} />
        ) : null}
        <FormMessages codeSent={codeSent} note={note} error={error} />
        <TargetButton
          testID="change-login"
          mode="contained"
          disabled={busy}
          onPress={() => void run(codeSent ? confirm : send)}
        >
          {codeSent ? 'Change it' : 'Send code'}
        </TargetButton>
        {codeSent ? (
          <TargetButton
            mode="text"
            disabled={busy}
            onPress={() => setCodeSent(false)}
            testID="new-login-again"
          >
            {words.again}
          </TargetButton>
        ) : null}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
});
