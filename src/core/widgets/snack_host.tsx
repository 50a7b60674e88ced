import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar } from '../paper/paper_start';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Say = (text: string) => void;

const SnackContext = createContext<Say | null>(null);

// Told by the sheet host whether a sheet is up.
const SheetsUpContext = createContext<(up: boolean) => void>(() => undefined);

/**
 * One snack bar for the whole app, mounted above the navigator, so a message outlives
 * the sheet or page that said it. A new message replaces the one showing. While a sheet
 * is up it shows at the top of the screen, so that it never lies over the sheet's
 * buttons (a refused save is pressed again at once).
 */
export function SnackHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<{ id: number; text: string } | null>(null);
  const say = useCallback<Say>((text) => setShown((s) => ({ id: (s?.id ?? 0) + 1, text })), []);
  const [sheetsUp, setSheetsUp] = useState(false);
  const insets = useSafeAreaInsets();
  // The portal costs a pass of the whole app at start: it comes with the first message
  // and then stays, so that a message can slide away.
  const [said, setSaid] = useState(false);
  if (shown != null && !said) setSaid(true);
  return (
    <SnackContext.Provider value={say}>
      <SheetsUpContext.Provider value={setSheetsUp}>{children}</SheetsUpContext.Provider>
      {said ? (
        <Portal>
          <Snackbar
            key={shown?.id}
            visible={shown != null}
            onDismiss={() => setShown(null)}
            wrapperStyle={sheetsUp ? [styles.top, { top: insets.top }] : undefined}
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

/** For the sheet host: whether a sheet is up, so that the snack bar moves clear of it. */
export function useSheetsUp(up: boolean): void {
  const tell = useContext(SheetsUpContext);
  useEffect(() => tell(up), [tell, up]);
}

const styles = StyleSheet.create({
  top: { bottom: 'auto' },
});
