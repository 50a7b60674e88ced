import { useState, type ComponentProps } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, Icon, Menu, Text, TouchableRipple } from '../paper/paper';
import { LabelledInput } from './text_input';
import type { Json } from '../network/json';
import { useAppTheme } from '../theme/app_theme';
import { AppMenu } from '../widgets/app_menu';
import { MutedText } from '../widgets/basics';
import { textOf, type ChoiceOption } from './values';

// The form controls: typed text, a box that opens a picker, and the drop-down. Each
// shows its field's error under it. The date picker is a file of its own
// (range_date_picker.tsx), so that a form without one does not load the date library.

/** A field's error under it; nothing without one. */
export function FieldError({ testID, error }: { testID: string; error?: string }) {
  if (error == null) return null;
  return (
    <HelperText type="error" visible testID={`${testID}-error`}>
      {error}
    </HelperText>
  );
}

/** The form's own error (one not under a field) in the error colour; nothing without one. */
export function FormError({
  error,
  style,
  ...props
}: { error: string | null } & Omit<ComponentProps<typeof Text>, 'children'>) {
  const theme = useAppTheme();
  if (error == null) return null;
  return (
    <Text {...props} style={[{ color: theme.colors.error }, style]}>
      {error}
    </Text>
  );
}

/** A text field with its error under it. */
export function TypedField({
  testID,
  label,
  value,
  onChangeText,
  keyboardType,
  lines = 1,
  error,
  placeholder,
  limit,
}: {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
  error?: string;
  placeholder?: string;
  /**
   * At most this many characters (code points, as a person counts them: an emoji is one):
   * input stops there, and a counter shows the count.
   */
  limit?: number;
}) {
  const theme = useAppTheme();
  const count = limit != null ? codePoints(value) : 0;
  return (
    <View>
      <LabelledInput
        testID={testID}
        mode={theme.components.textField.mode}
        label={label}
        placeholder={placeholder}
        value={value}
        onChangeText={
          limit == null ? onChangeText : (text) => onChangeText(capped(text, value, limit))
        }
        keyboardType={keyboardType ?? 'default'}
        multiline={lines > 1}
        numberOfLines={lines}
        error={error != null}
      />
      <FieldError testID={testID} error={error} />
      {limit != null && (
        <HelperText type="info" style={styles.counter} testID={`${testID}-count`}>
          {`${count}/${limit}`}
        </HelperText>
      )}
    </View>
  );
}

/** How many characters a person counts in the text: its code points. */
export function codePoints(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * The text a field at its limit takes: the new text while within the limit; past it, the
 * old text when that was full already (a key more does nothing), else the new text cut
 * at the limit (a paste keeps what fits).
 */
export function capped(text: string, before: string, limit: number): string {
  if (codePoints(text) <= limit) return text;
  if (codePoints(before) >= limit) return before;
  return Array.from(text).slice(0, limit).join('');
}

/** An outlined box that looks like a field and opens something when tapped. */
export function FieldBox({
  testID,
  label,
  text,
  trailing,
  disabled = false,
  error = false,
  onPress,
}: {
  testID: string;
  label: string;
  text: string;
  trailing: string;
  disabled?: boolean;
  error?: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const border = error ? theme.colors.error : theme.colors.outline;
  return (
    <TouchableRipple
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      // Named by what it shows, its label and then its value.
      accessibilityRole="button"
      style={[styles.box, { borderColor: border, borderRadius: theme.roundness }]}
    >
      <View style={[styles.boxRow, disabled && styles.disabled]}>
        <View style={styles.boxText}>
          <MutedText variant="bodySmall">{label}</MutedText>
          <Text variant="bodyLarge" numberOfLines={1} testID={`${testID}-value`}>
            {text}
          </Text>
        </View>
        <View style={styles.trailing}>
          <Icon source={trailing} size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * A full-width drop-down. It shows a value only when an option carries exactly that
 * value; with no options it is disabled.
 */
export function ChoiceField({
  testID,
  label,
  options,
  value,
  onChoose,
  error,
}: {
  testID: string;
  label: string;
  options: readonly ChoiceOption[];
  value: Json | undefined;
  onChoose: (value: Json) => void;
  error?: string;
}) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const chosen = options.find((o) => o.value === value);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <AppMenu
        open={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        style={{ width }}
        anchor={
          <FieldBox
            testID={testID}
            label={label}
            text={chosen?.label ?? ''}
            trailing="menu-down"
            disabled={options.length === 0}
            error={error != null}
            onPress={() => setOpen(true)}
          />
        }
      >
        {options.map((option) => (
          <Menu.Item
            key={textOf(option.value)}
            testID={`${testID}-option-${textOf(option.value)}`}
            title={option.label}
            style={{ maxWidth: width }}
            contentStyle={{ maxWidth: width }}
            onPress={() => {
              setOpen(false);
              onChoose(option.value);
            }}
          />
        ))}
      </AppMenu>
      <FieldError testID={testID} error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { textAlign: 'right' },
  box: { borderWidth: 1, minHeight: 56, justifyContent: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  boxText: { flex: 1, paddingVertical: 6 },
  trailing: { paddingHorizontal: 12 },
  disabled: { opacity: 0.5 },
});
