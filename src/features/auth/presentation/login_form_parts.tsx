import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { fieldIcon, LabelledInput } from '../../../core/forms/text_input';
import { FormError } from '../../../core/forms/fields';
import { useAppTheme } from '../../../core/theme/app_theme';

/** Sample address in the login fields' hints. */
export const sampleEmail = 'name@example.com';

/** The second step's six-digit code. */
export function CodeField(props: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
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
export function FormMessages(props: {
  codeSent: boolean;
  note: string | null;
  error: string | null;
}) {
  const { codeSent, note, error } = props;
  return (
    <>
      {codeSent && error == null && note != null ? <Text variant="bodySmall">{note}</Text> : null}
      <FormError error={error} testID="error" variant="bodyMedium" />
    </>
  );
}

const styles = StyleSheet.create({ code: { letterSpacing: 6 } });
