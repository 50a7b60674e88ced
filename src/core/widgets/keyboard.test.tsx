// The room kept under pages, sheets and dialogs for the on-screen keyboard, which on an
// edge-to-edge Android window covers them instead of shrinking the window.
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { Dialog, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildTheme } from '../theme/build_theme';
import { useOpenDialog, type OpenDialog } from './dialog_host';
import { KeyboardRoom } from './keyboard';
import { useOpenSheet, type OpenSheet } from './sheet_host';
import { WidgetHosts } from './widget_hosts';

// A phone with a 48 px navigation bar, which stays under the keyboard.
const navigationBar = 48;
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: navigationBar },
};

let openSheet: OpenSheet;
let openDialog: OpenDialog;
function Openers() {
  openSheet = useOpenSheet();
  openDialog = useOpenDialog();
  return null;
}

function app() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildTheme()}>
        <WidgetHosts>
          <KeyboardRoom testID="page">
            <Openers />
          </KeyboardRoom>
        </WidgetHosts>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** React Native's keyboard events: the height is what shows above the navigation bar. */
function keyboard(height: number) {
  act(() => {
    if (height > 0)
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 400 },
      });
    else DeviceEventEmitter.emit('keyboardDidHide', null);
  });
}

type Element = ReturnType<typeof screen.getByTestId>;

/** Room left between the window's bottom edge and what `node` holds, over it and its parents. */
function roomBelow(node: Element): number {
  let room = 0;
  for (let at: Element | null = node; at != null; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    for (const key of ['paddingBottom', 'marginBottom', 'bottom'] as const) {
      const value = style[key];
      if (typeof value === 'number') room += value;
    }
  }
  return room;
}

describe('room for the keyboard', () => {
  it.each([
    ['hidden', 0, 0],
    ['up', 300, 300 + navigationBar],
  ])('a page ends where the keyboard begins: keyboard %s', (_, height, room) => {
    render(app());
    keyboard(height);
    expect(roomBelow(screen.getByTestId('page'))).toBe(room);
  });

  it('a sheet keeps the navigation bar’s inset, and sits on the keyboard while it is up', () => {
    render(app());
    act(() => void openSheet(() => <Text testID="row">Record</Text>));
    const row = () => roomBelow(screen.getByTestId('row'));
    expect(row()).toBe(navigationBar);
    keyboard(300);
    expect(row()).toBe(300 + navigationBar);
    keyboard(0);
    expect(row()).toBe(navigationBar);
  });

  it('a dialog is laid out in what the keyboard leaves of the window', () => {
    render(app());
    act(
      () =>
        void openDialog((close) => (
          <Dialog visible onDismiss={() => close()}>
            <Dialog.Content>
              <Text testID="field">Amount</Text>
            </Dialog.Content>
          </Dialog>
        )),
    );
    const room = () => roomBelow(screen.getByTestId('field'));
    const alone = room();
    keyboard(300);
    expect(room()).toBe(alone + 300 + navigationBar);
    keyboard(0);
    expect(room()).toBe(alone);
  });
});
