import type { ComponentProps } from 'react';
import { TextInput } from '../paper/paper_start';

// Paper's text input, named for screen readers, and its decorative icons. A small file
// of its own: the sign-in screen uses both.

type InputProps = ComponentProps<typeof TextInput>;

/**
 * Paper's text input with its label (else its placeholder) as its accessible name:
 * Paper draws the label as separate text, which TalkBack does not tie to the field.
 */
export function LabelledInput(props: InputProps) {
  const name = typeof props.label === 'string' ? props.label : props.placeholder;
  return <TextInput accessibilityLabel={name} {...props} />;
}

/**
 * A picture at the field's edge (search, lock, at-sign): neither focusable nor read.
 * Paper draws every field icon as a button, which TalkBack would read as "Button".
 */
export function fieldIcon(icon: ComponentProps<typeof TextInput.Icon>['icon']) {
  return (
    <TextInput.Icon
      icon={icon}
      accessible={false}
      focusable={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
