import { useState, type RefObject } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../../core/paper/paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { LabelledInput, fieldIcon } from '../../../core/forms/text_input';
import { FormError } from '../../../core/forms/fields';
import type { Run } from '../../../core/forms/form_runner';
import { useAppTheme } from '../../../core/theme/app_theme';

/** Sample address in the login fields' hints. */
export const sampleEmail = 'name@example.com';

/** The second step's six-digit code. */
function CodeField(props: { testID: string; value: string; onChangeText: (text: string) => void }) {
  const headline = useAppTheme().fonts.headlineSmall;
  return (
    <LabelledInput
      testID={props.testID}
      mode="outlined"
      label="6-digit code"
      value={props.value}
      onChangeText={props.onChangeText}
      left={fieldIcon('lock')}
      maxLength={6}
      keyboardType="number-pad"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      // The field reads its size from `style` to place the label; the spacing is the text's.
      style={{ fontSize: headline.fontSize, fontFamily: headline.fontFamily }}
      contentStyle={styles.code}
    />
  );
}

/** The code request's note while no error shows, and the error. */
function FormMessages(props: { codeSent: boolean; note: string | null; error: string | null }) {
  const { codeSent, note, error } = props;
  return (
    <>
      {codeSent && error == null && note != null ? <Text variant="bodySmall">{note}</Text> : null}
      <FormError error={error} testID="error" variant="bodyMedium" />
    </>
  );
}

/** What a login form proven by a code keeps; the page holds it, so a reload keeps it too. */
export type LoginCode = {
  login: string;
  setLogin: (text: string) => void;
  code: string;
  setCode: (text: string) => void;
  codeSent: boolean;
  setCodeSent: (sent: boolean) => void;
  note: string | null;
  /** Asks the service to send the code to the typed login; its note then shows. */
  send: () => Promise<void>;
  /** Empties the form, back at the login field. */
  clear: () => void;
};

export function useLoginCode(
  request: (login: string) => Promise<string>,
  shown: RefObject<boolean>,
): LoginCode {
  const [login, setLogin] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [note, setNote] = useState<string | null>(null);
  const send = async () => {
    const message = await request(login.trim());
    if (!shown.current) return;
    setNote(message);
    setCodeSent(true);
  };
  const clear = () => {
    setCodeSent(false);
    setNote(null);
    setLogin('');
    setCode('');
  };
  return { login, setLogin, code, setCode, codeSent, setCodeSent, note, send, clear };
}

/** The login field's texts: its label, hint, icon and keyboard, and the way back to it. */
export type LoginWords = {
  label: string;
  hint: string;
  icon: string;
  keyboard: 'email-address' | 'phone-pad';
  again: string;
};

/**
 * The login field, then, once the code is sent, its field; the messages; the button
 * that sends the code and then `verb`s (`finish`); and the way back to another login.
 * The fields are `testID` and `testID`-code, the way back `testID`-again.
 */
export function LoginCodeForm({
  form,
  runner,
  finish,
  words,
  verb,
  testID,
  buttonTestID,
}: {
  form: LoginCode;
  runner: { busy: boolean; error: string | null; run: Run };
  finish: () => Promise<void>;
  words: LoginWords;
  verb: string;
  testID: string;
  buttonTestID: string;
}) {
  const { codeSent } = form;
  const { busy, run } = runner;
  return (
    <>
      <LabelledInput
        testID={testID}
        mode="outlined"
        label={words.label}
        placeholder={words.hint}
        value={form.login}
        onChangeText={form.setLogin}
        disabled={codeSent}
        left={fieldIcon(words.icon)}
        keyboardType={words.keyboard}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {codeSent ? (
        <CodeField testID={`${testID}-code`} value={form.code} onChangeText={form.setCode} />
      ) : null}
      <FormMessages codeSent={codeSent} note={form.note} error={runner.error} />
      <TargetButton
        testID={buttonTestID}
        mode="contained"
        disabled={busy}
        onPress={() => void run(codeSent ? finish : form.send)}
      >
        {codeSent ? verb : 'Send code'}
      </TargetButton>
      {codeSent ? (
        <TargetButton
          mode="text"
          disabled={busy}
          onPress={() => form.setCodeSent(false)}
          testID={`${testID}-again`}
        >
          {words.again}
        </TargetButton>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ code: { letterSpacing: 6 } });
