import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';
import { useAwaitedStack, type EntryRender } from './awaited_stack';

/**
 * Builds one dialog. Call `close` (with the dialog's result, if it has one) to take
 * it off the screen; the dialog's own dismissal (back button, tap outside) should
 * call `close()` too.
 */
export type DialogRender<T> = EntryRender<T>;

export type OpenDialog = <T = void>(render: DialogRender<T>) => Promise<T | undefined>;

const DialogContext = createContext<OpenDialog | null>(null);

/**
 * Holds the app's dialogs, mounted once above the navigator (inside the Paper provider,
 * whose portal draws them over every page). Dialogs stack, the newest on top, and
 * outlive the screen that opened them: whoever awaits one still gets its result after
 * that screen is gone. When the host itself goes, open dialogs complete with none.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const { entries, open } = useAwaitedStack<object>();
  const openDialog = useCallback<OpenDialog>((render) => open(render, () => ({})), [open]);

  return (
    <DialogContext.Provider value={openDialog}>
      {children}
      {entries.map((e) => (
        <Portal key={e.id}>{e.node}</Portal>
      ))}
    </DialogContext.Provider>
  );
}

/** The host's `openDialog`; stable, and still usable after the caller is gone. */
export function useOpenDialog(): OpenDialog {
  const open = useContext(DialogContext);
  if (open == null) throw new Error('useOpenDialog needs a DialogHost above it');
  return open;
}
