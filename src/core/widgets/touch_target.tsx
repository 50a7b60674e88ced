import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Chip, SegmentedButtons } from '../paper/paper_start';

// Paper's chips (32 high), buttons (38 to 40) and segmented buttons (40) are smaller than the
// 48 dp a finger needs. Each is drawn as before inside a touch area that reaches 48: the
// area is padded above and below by what is missing and pulled back by as much, so the
// layout does not move, and a tap on the padding acts as a tap on the control. The area
// is no control of its own for a screen reader or the keyboard. The web build does not
// honour hit slop, so this is a box of its own, which the browser tests measure.

const target = 48;

// `data-touch-area` on the web, where the browser tests find touch areas by it.
const marked = { dataSet: { touchArea: 'true' } } as object;

/** Layout members of a caller's style: they place the touch area, not the control in it. */
const placing = new Set([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
]);

function split(style: unknown): [ViewStyle, ViewStyle] {
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  const flat: object = StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
  for (const [key, value] of Object.entries(flat)) {
    (placing.has(key) ? outer : inner)[key] = value;
  }
  return [outer as ViewStyle, inner as ViewStyle];
}

/** The caller's vertical margin on one side, as a number (0 when not a number). */
function margin(style: ViewStyle, side: 'marginTop' | 'marginBottom'): number {
  const value = style[side] ?? style.marginVertical ?? style.margin ?? 0;
  return typeof value === 'number' ? value : 0;
}

/**
 * A touch area of at least 48 around a control `size` high. `onPress` gets the tap when
 * it lands on the padding; `style` places the area.
 */
export function TouchArea({
  size,
  onPress,
  disabled,
  style,
  children,
}: {
  size: number;
  onPress: ((e: GestureResponderEvent) => void) | undefined;
  disabled?: boolean;
  style?: ViewStyle;
  children: ReactNode;
}) {
  const pad = Math.max(0, (target - size) / 2);
  const place = style ?? {};
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled === true || onPress == null}
      accessible={false}
      focusable={false}
      importantForAccessibility="no"
      {...marked}
      style={[
        place,
        {
          paddingVertical: pad,
          marginTop: margin(place, 'marginTop') - pad,
          marginBottom: margin(place, 'marginBottom') - pad,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

type ChipProps = ComponentProps<typeof Chip>;

/** Paper's chip in a touch area of 48. */
export function TargetChip({ style, ...props }: ChipProps) {
  const [outer, inner] = split(style);
  return (
    <TouchArea size={32} onPress={props.onPress} disabled={props.disabled} style={outer}>
      <Chip {...props} style={inner} />
    </TouchArea>
  );
}

type ButtonProps = ComponentProps<typeof Button>;

/** Paper's button (any mode) in a touch area of 48. */
export function TargetButton({ style, ...props }: ButtonProps) {
  const [outer, inner] = split(style);
  return (
    <TouchArea
      size={38}
      onPress={props.onPress}
      disabled={props.disabled === true || props.loading === true}
      style={outer}
    >
      <Button {...props} style={inner} />
    </TouchArea>
  );
}

type SegmentsProps = Extract<ComponentProps<typeof SegmentedButtons>, { multiSelect?: false }>;

/**
 * Paper's segmented buttons in a touch area of 48: a tap on the padding above or below a
 * segment chooses it (the segments share the width equally).
 */
export function TargetSegments({ style, ...props }: SegmentsProps) {
  const [outer, inner] = split(style);
  const pad = (target - 40) / 2;
  const { buttons, onValueChange } = props;
  return (
    <View
      {...marked}
      style={[
        outer,
        {
          paddingVertical: pad,
          marginTop: margin(outer, 'marginTop') - pad,
          marginBottom: margin(outer, 'marginBottom') - pad,
        },
      ]}
    >
      <View style={[StyleSheet.absoluteFill, styles.row]}>
        {buttons.map((b) => (
          <Pressable
            key={b.value}
            style={styles.grow}
            disabled={b.disabled === true}
            onPress={() => onValueChange(b.value)}
            accessible={false}
            focusable={false}
            importantForAccessibility="no"
          />
        ))}
      </View>
      <SegmentedButtons {...props} style={inner} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' }, grow: { flex: 1 } });
