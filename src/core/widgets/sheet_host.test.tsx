import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BrandColors, useAppTheme } from '../theme/app_theme';
import { buildTheme } from '../theme/build_theme';
import {
  SheetHost,
  useOpenSheet,
  useSheetHold,
  type OpenSheet,
  type SheetRender,
} from './sheet_host';

const appTheme = buildTheme();
const hostelTheme = buildTheme({ brand: new BrandColors(0xff0e7490) });

/** Hands the host's openSheet to the test, from a screen drawn in `theme`. */
function Opener({ onReady }: { onReady: (open: OpenSheet) => void }) {
  onReady(useOpenSheet());
  return null;
}

function Primary({ testID }: { testID: string }) {
  return <Text testID={testID}>{useAppTheme().colors.primary}</Text>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

let open: OpenSheet;
function app(screenNode: ReactNode = <Opener onReady={(o) => (open = o)} />) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme}>
        <SheetHost>{screenNode}</SheetHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function openNow<T>(render: SheetRender<T>): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = open<T>(render);
  });
  return result;
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

describe('SheetHost', () => {
  it('completes with the value the sheet closes with, once', async () => {
    render(app());
    const result = openNow<string>((close) => (
      <Button testID="pick" onPress={() => (close('twin'), close('single'))}>
        Pick
      </Button>
    ));
    fireEvent.press(screen.getByTestId('pick'));
    await expect(result).resolves.toBe('twin');
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('completes with none on the scrim, and the back button closes only the newest', async () => {
    render(app());
    let nested!: OpenSheet;
    const first = openNow<string>(() => (
      <>
        <Text testID="first">first</Text>
        <Opener onReady={(o) => (nested = o)} />
      </>
    ));
    let second!: Promise<string | undefined>;
    act(() => {
      second = nested<string>(() => <Text testID="second">second</Text>);
    });
    pressBack();
    await expect(second).resolves.toBeUndefined();
    expect(screen.queryByTestId('second')).toBeNull();
    expect(screen.getByTestId('first')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('draws a sheet in the opener’s theme and keeps it after the opener is gone', async () => {
    let hide = (): void => undefined;
    function Screen() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? (
        <PaperProvider theme={hostelTheme}>
          <Opener onReady={(o) => (open = o)} />
        </PaperProvider>
      ) : null;
    }
    render(app(<Screen />));
    const result = openNow<boolean>((close) => (
      <Button testID="done" onPress={() => close(true)}>
        <Primary testID="primary" />
      </Button>
    ));
    expect(screen.getByTestId('primary')).toHaveTextContent(hostelTheme.colors.primary);
    expect(hostelTheme.colors.primary).not.toBe(appTheme.colors.primary);
    act(() => hide());
    fireEvent.press(screen.getByTestId('done'));
    await expect(result).resolves.toBe(true);
  });

  it('opens one sheet per opener: a second open while it is up opens nothing', async () => {
    render(app());
    const first = openNow<string>((close) => (
      <Button testID="pick" onPress={() => close('twin')}>
        Pick
      </Button>
    ));
    const second = openNow<string>(() => <Text testID="second">second</Text>);
    await expect(second).resolves.toBeUndefined();
    expect(screen.getAllByTestId('sheet')).toHaveLength(1);
    expect(screen.queryByTestId('second')).toBeNull();
    fireEvent.press(screen.getByTestId('pick'));
    await expect(first).resolves.toBe('twin');
    // Closed, the opener opens again, even from the first one's answer onwards.
    const again = openNow<string>(() => <Text testID="again">again</Text>);
    expect(screen.getByTestId('again')).toBeTruthy();
    pressBack();
    await expect(again).resolves.toBeUndefined();
  });

  it('opens the next sheet from the first one’s answer at once', async () => {
    render(app());
    let chain!: Promise<string | undefined>;
    act(() => {
      chain = (async () => {
        const chosen = await open<string>((close) => (
          <Button testID="pay" onPress={() => close('pay')}>
            Pay
          </Button>
        ));
        return open<string>(() => <Text testID="payment">{chosen}</Text>);
      })();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('pay'));
      await Promise.resolve();
    });
    expect(screen.getByTestId('payment')).toHaveTextContent('pay');
    pressBack();
    await expect(chain).resolves.toBeUndefined();
  });

  it('completes open sheets with none when the host goes', async () => {
    const view = render(app());
    const result = openNow<string>(() => <Text>open</Text>);
    view.unmount();
    await expect(result).resolves.toBeUndefined();
  });

  it('ignores the scrim and the back button while held, and closes on its own close()', async () => {
    function Held({ close }: { close: (v?: string) => void }) {
      const hold = useSheetHold();
      return (
        <>
          <Button testID="hold" onPress={() => hold(true)}>
            Hold
          </Button>
          <Button testID="release" onPress={() => hold(false)}>
            Release
          </Button>
          <Button testID="done" onPress={() => close('done')}>
            Done
          </Button>
        </>
      );
    }
    render(app());
    const first = openNow<string>((close) => <Held close={close} />);
    fireEvent.press(screen.getByTestId('hold'));
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    pressBack();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('done'));
    await expect(first).resolves.toBe('done');

    const second = openNow<string>((close) => <Held close={close} />);
    fireEvent.press(screen.getByTestId('hold'));
    fireEvent.press(screen.getByTestId('release'));
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await expect(second).resolves.toBeUndefined();
  });

  it('hides what is below the newest sheet from the screen reader, until it closes', async () => {
    render(
      app(
        <>
          <Text testID="below">page</Text>
          <Opener onReady={(o) => (open = o)} />
        </>,
      ),
    );
    const hidden = { includeHiddenElements: true };
    // The second sheet comes from inside the first: one opener opens one at a time.
    let nested!: OpenSheet;
    const first = openNow<string>(() => (
      <>
        <Text testID="first">first</Text>
        <Opener onReady={(o) => (nested = o)} />
      </>
    ));
    act(() => {
      void nested<string>(() => <Text testID="second">second</Text>);
    });
    expect(screen.queryByTestId('below')).toBeNull();
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.getByTestId('below', hidden)).toBeTruthy();
    expect(screen.getByTestId('first', hidden)).toBeTruthy();
    expect(screen.getByTestId('second')).toBeTruthy();

    pressBack();
    expect(screen.getByTestId('first')).toBeTruthy();
    expect(screen.queryByTestId('below')).toBeNull();
    pressBack();
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByTestId('below')).toBeTruthy();
  });

  it('shows content that fails while drawn as its error, and still closes', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new TypeError('free_beds must be a list');
    }
    render(app());
    const result = openNow(() => <Broken />);
    expect(screen.getByTestId('sheet-error')).toHaveTextContent(
      'The reply from Halverton could not be read. Try again.',
    );
    fireEvent.press(screen.getByTestId('sheet-scrim'));
    await expect(result).resolves.toBeUndefined();
    jest.restoreAllMocks();
  });
});
