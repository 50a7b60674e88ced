import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Android builds edge-to-edge: the window no longer shrinks for the on-screen keyboard,
// so whatever must stay above it makes room itself, by these rules.

/**
 * The on-screen keyboard's height as React Native reports it: above the navigation bar,
 * which stays under the keyboard. 0 while it is hidden (and always on the web).
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** How far up from the window's bottom edge the keyboard reaches; 0 while it is hidden. */
export function keyboardCover(keyboard: number, navigationInset: number): number {
  return keyboard > 0 ? keyboard + navigationInset : 0;
}

/**
 * The room a bottom sheet leaves under itself: the navigation bar's inset, and while the
 * keyboard is up the keyboard as well. Sheet contents end with 16 px of their own, which
 * then sit between their last row and the keyboard.
 */
export function sheetBottom(keyboard: number, navigationInset: number): number {
  return Math.max(keyboardCover(keyboard, navigationInset), navigationInset);
}

/** `keyboardCover` for the current keyboard and window. */
export function useKeyboardCover(): number {
  const keyboard = useKeyboardHeight();
  const { bottom } = useSafeAreaInsets();
  return keyboardCover(keyboard, bottom);
}

/**
 * A page's body, down to the window's bottom edge, that keeps its content above the
 * keyboard: while the keyboard is up it ends where the keyboard begins.
 */
export function KeyboardRoom({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const cover = useKeyboardCover();
  return (
    <View style={[styles.fill, style, { paddingBottom: cover }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
