import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { Text, ThemeProvider, useTheme } from '../paper/paper_start';
import type { MD3Theme } from 'react-native-paper';
import { errorText } from '../error_text';
import { DrawBoundary } from './draw_boundary';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAwaitedStack, type EntryRender } from './awaited_stack';
import { useOneAtATime } from '../hooks/one_at_a_time';
import { useSheetsUp } from './snack_host';
import { sheetBottom, useKeyboardHeight } from './keyboard';
import { Covered, modalProps, useModalFocus } from './modal_layer';

/**
 * Builds one bottom sheet's content. Call `close` (with the sheet's result, if it has
 * one) to take it off the screen; a tap on the scrim or the back button closes it
 * with none.
 */
export type SheetRender<T> = EntryRender<T>;

export type OpenSheet = <T = void>(render: SheetRender<T>) => Promise<T | undefined>;

type Open = <T>(render: SheetRender<T>, theme: MD3Theme) => Promise<T | undefined>;

const SheetContext = createContext<Open | null>(null);

// Set by a sheet's content while it must not be dismissed (a request that records
// something is outstanding); `close()` from the content still works.
const HoldContext = createContext<((held: boolean) => void) | null>(null);

/**
 * Holds the app's modal bottom sheets, mounted once above the navigator next to the
 * dialog host. A sheet rises from the bottom over a scrim, may take the screen's full
 * height (its content scrolls), and sits above the on-screen keyboard. Sheets stack,
 * the newest on top, and are drawn in the theme of the screen that opened them; their
 * content sees the session, the snack bar and the dialogs, but not the navigator.
 * While a sheet is up the snack bar shows at the top, clear of the sheet's buttons.
 * When the host itself goes, open sheets complete with none.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const { entries, open: push } = useAwaitedStack<{ theme: MD3Theme; close: () => void }>();
  const open = useCallback<Open>(
    (render, theme) => push(render, (close) => ({ theme, close })),
    [push],
  );
  useSheetsUp(entries.length > 0);

  return (
    <SheetContext.Provider value={open}>
      <View style={styles.fill}>
        {/* Only the newest sheet is there for the screen reader and for focus. */}
        <Covered covered={entries.length > 0} style={styles.fill}>
          {children}
        </Covered>
        {entries.map((e, i) => (
          <ThemeProvider key={e.id} theme={e.theme}>
            <Covered covered={i < entries.length - 1} style={styles.frame}>
              <SheetFrame onDismiss={e.close}>{e.node}</SheetFrame>
            </Covered>
          </ThemeProvider>
        ))}
      </View>
    </SheetContext.Provider>
  );
}

/**
 * The host's `openSheet`, drawing sheets in the caller's theme; still usable after
 * the caller is gone. Each caller is one opener: while the sheet it opened is up,
 * another call opens nothing and answers none (a double tap shows one sheet). A
 * sheet's content opens sheets of its own over it through its own `useOpenSheet`.
 */
export function useOpenSheet(): OpenSheet {
  const open = useContext(SheetContext);
  if (open == null) throw new Error('useOpenSheet needs a SheetHost above it');
  const theme = useTheme();
  const once = useOneAtATime();
  return useCallback<OpenSheet>((render) => once(() => open(render, theme)), [open, theme, once]);
}

const noHold = () => undefined;

/**
 * The sheet's hold: while held, the sheet it is drawn in ignores the scrim, the back
 * button and any other dismissal, and only its own `close()` takes it away. Set it
 * before a request that records something is sent, clear it once the request is done.
 * Outside a sheet it does nothing. Released when the caller unmounts.
 */
export function useSheetHold(): (held: boolean) => void {
  const hold = useContext(HoldContext) ?? noHold;
  useEffect(() => () => hold(false), [hold]);
  return hold;
}

function SheetFrame({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const [rise] = useState(() => new Animated.Value(0));
  const sheet = useRef<View>(null);
  useModalFocus(sheet);
  const held = useRef(false);
  const hold = useCallback((value: boolean) => {
    held.current = value;
  }, []);
  const dismiss = useCallback(() => {
    if (!held.current) onDismiss();
  }, [onDismiss]);

  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [rise]);

  // Registered after the sheets below it, so the newest sheet takes the back button.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => back.remove();
  }, [dismiss]);

  const offset = rise.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });
  return (
    <View {...modalProps} style={[styles.frame, { paddingTop: insets.top }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="sheet-scrim"
      />
      <Animated.View
        ref={sheet}
        testID="sheet"
        style={[
          styles.sheet,
          {
            backgroundColor: theme.colors.elevation.level1,
            paddingBottom: sheetBottom(keyboard, insets.bottom),
            opacity: rise,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: theme.colors.onSurfaceVariant }]} />
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <HoldContext.Provider value={hold}>
            {/* Content that fails while drawn shows its error; the sheet still closes. */}
            <DrawBoundary
              fallback={(thrown) => (
                <Text style={styles.error} testID="sheet-error">
                  {errorText(thrown)}
                </Text>
              )}
            >
              {children}
            </DrawBoundary>
          </HoldContext.Provider>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { padding: 24, textAlign: 'center' },
  fill: { flex: 1 },
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  sheet: {
    flexShrink: 1,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 16,
    marginBottom: 8,
    opacity: 0.4,
  },
  scroll: { flexGrow: 0 },
});
