import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Portal } from 'react-native-paper';

/**
 * Builds one dialog. Call `close` (with the dialog's result, if it has one) to take
 * it off the screen; the dialog's own dismissal (back button, tap outside) should
 * call `close()` too.
 */
export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

export type OpenDialog = <T = void>(render: DialogRender<T>) => Promise<T | undefined>;

type Entry = { id: number; node: ReactNode };

const DialogContext = createContext<OpenDialog | null>(null);

/**
 * Holds the app's dialogs, mounted once above the navigator (inside the Paper provider,
 * whose portal draws them over every page). Dialogs stack, the newest on top, and
 * outlive the screen that opened them: whoever awaits one still gets its result after
 * that screen is gone. When the host itself goes, open dialogs complete with none.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);
  const pending = useRef(new Map<number, (result: unknown) => void>());

  const openDialog = useCallback<OpenDialog>(<T,>(render: DialogRender<T>) => {
    const id = nextId.current++;
    return new Promise<T | undefined>((resolve) => {
      pending.current.set(id, (result) => resolve(result as T | undefined));
      const close = (result?: T) => {
        const done = pending.current.get(id);
        if (done == null) return;
        pending.current.delete(id);
        setEntries((list) => list.filter((e) => e.id !== id));
        done(result);
      };
      setEntries((list) => [...list, { id, node: render(close) }]);
    });
  }, []);

  useEffect(() => {
    const open = pending.current;
    return () => {
      for (const done of open.values()) done(undefined);
      open.clear();
    };
  }, []);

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
