import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

type Say = (text: string) => void;

const SnackContext = createContext<Say | null>(null);

/**
 * One snack bar for the whole app, mounted above the navigator, so a message outlives
 * the sheet or page that said it. A new message replaces the one showing.
 */
export function SnackHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<{ id: number; text: string } | null>(null);
  const say = useCallback<Say>((text) => setShown((s) => ({ id: (s?.id ?? 0) + 1, text })), []);
  // The portal costs a pass of the whole app at start: it comes with the first message
  // and then stays, so that a message can slide away.
  const [said, setSaid] = useState(false);
  if (shown != null && !said) setSaid(true);
  return (
    <SnackContext.Provider value={say}>
      {children}
      {said ? (
        <Portal>
          <Snackbar
            key={shown?.id}
            visible={shown != null}
            onDismiss={() => setShown(null)}
            testID="snack"
          >
            {shown?.text ?? ''}
          </Snackbar>
        </Portal>
      ) : null}
    </SnackContext.Provider>
  );
}

/** The host's stable `say(text)`; still safe to call after the caller is gone. */
export function useSay(): Say {
  const say = useContext(SnackContext);
  if (say == null) throw new Error('useSay needs a SnackHost above it');
  return say;
}
