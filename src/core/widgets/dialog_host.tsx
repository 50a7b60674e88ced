import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, ThemeProvider, useTheme } from '../paper/paper_start';
import type { MD3Theme } from 'react-native-paper';
import { useAwaitedStack, type EntryRender } from './awaited_stack';
import { useOneAtATime } from '../hooks/one_at_a_time';
import { useKeyboardCover } from './keyboard';
import { Covered, modalProps, useModalFocus } from './modal_layer';

/**
 * Builds one dialog. Call `close` (with the dialog's result, if it has one) to take
 * it off the screen; the dialog's own dismissal (back button, tap outside) should
 * call `close()` too.
 */
export type DialogRender<T> = EntryRender<T>;

export type OpenDialog = <T = void>(render: DialogRender<T>) => Promise<T | undefined>;

type Open = <T>(render: DialogRender<T>, theme: MD3Theme) => Promise<T | undefined>;

const DialogContext = createContext<Open | null>(null);

/**
 * Holds the app's dialogs, mounted once above the navigator (inside the Paper provider,
 * whose portal draws them over every page). Dialogs stack, the newest on top, and
 * outlive the screen that opened them: whoever awaits one still gets its result after
 * that screen is gone. Each is drawn in the theme of the screen that opened it. When
 * the host itself goes, open dialogs complete with none.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const { entries, open: push } = useAwaitedStack<{ theme: MD3Theme }>();
  const open = useCallback<Open>((render, theme) => push(render, () => ({ theme })), [push]);

  return (
    <DialogContext.Provider value={open}>
      {/* Only the newest dialog is there for the screen reader and for focus. */}
      <Covered covered={entries.length > 0} style={styles.fill}>
        {children}
      </Covered>
      {entries.map((e, i) => (
        <Portal key={e.id}>
          <ThemeProvider theme={e.theme}>
            <Covered covered={i < entries.length - 1} style={StyleSheet.absoluteFill}>
              <DialogLayer>
                <AboveKeyboard>{e.node}</AboveKeyboard>
              </DialogLayer>
            </Covered>
          </ThemeProvider>
        </Portal>
      ))}
    </DialogContext.Provider>
  );
}

/** A dialog's modal layer: it takes focus when it opens and hands it back when it goes. */
function DialogLayer({ children }: { children: ReactNode }) {
  const layer = useRef<View>(null);
  useModalFocus(layer);
  return (
    <View ref={layer} {...modalProps} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The host's `openDialog`, drawing in the caller's theme; stable, and still usable after
 * the caller is gone. Each caller is one opener: while the dialog it opened is up,
 * another call opens nothing and answers none (a double tap asks once). `several`
 * lifts that for a caller whose dialogs may come on their own (push notices).
 */
export function useOpenDialog({ several = false }: { several?: boolean } = {}): OpenDialog {
  const open = useContext(DialogContext);
  if (open == null) throw new Error('useOpenDialog needs a DialogHost above it');
  // Read at the call, so the function stays the same across theme changes.
  const current = useTheme();
  const theme = useRef(current);
  useEffect(() => {
    theme.current = current;
  });
  const once = useOneAtATime();
  return useCallback<OpenDialog>(
    (render) => (several ? open(render, theme.current) : once(() => open(render, theme.current))),
    [open, once, several],
  );
}

/** A dialog centres in what the keyboard leaves of the window. */
function AboveKeyboard({ children }: { children: ReactNode }) {
  const cover = useKeyboardCover();
  return (
    <View style={[StyleSheet.absoluteFill, { bottom: cover }]} pointerEvents="box-none">
      {children}
    </View>
  );
}
