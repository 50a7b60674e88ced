import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ApiException } from '../network/api_exception';
import type { JsonObject } from '../network/json';
import { reqText } from '../network/readers';
import { SessionPortContext } from '../session/session_scope';
import { buildTheme } from '../theme/build_theme';
import { AsyncView, type Reload } from './async_view';

/** Just what the loading view uses of the session. */
class FakeSession {
  readonly api = { baseAddress: 'http://127.0.0.1:9' };
  // Takes a while, like the logout call of a real sign-out.
  signOut = jest.fn(async () => {
    await new Promise((done) => setTimeout(done, 5));
    if (this.flipsOnSignOut) this.signedIn = false;
  });
  constructor(
    public signedIn = true,
    private readonly flipsOnSignOut = false,
  ) {}
}

let session: FakeSession;
beforeEach(() => {
  session = new FakeSession();
});

function frame(node: ReactNode) {
  return (
    <SessionPortContext.Provider value={session}>
      <PaperProvider theme={buildTheme()}>{node}</PaperProvider>
    </SessionPortContext.Provider>
  );
}

/** A load whose replies the test hands out one by one. */
function scripted<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const settle = async (f: (p: (typeof pending)[number]) => void, index = pending.length - 1) => {
    await act(async () => f(pending[index]!));
  };
  return {
    load,
    resolve: (v: T, index?: number) => settle((p) => p.resolve(v), index),
    reject: (e: unknown, index?: number) => settle((p) => p.reject(e), index),
  };
}

const textOf = (data: string) => <Text testID="content">{data}</Text>;
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

describe('AsyncView', () => {
  it('shows the spinner, then the content, and loads once however often it re-renders', async () => {
    const s = scripted<string>();
    render(frame(<AsyncView load={s.load} builder={textOf} />));
    expect(screen.getByTestId('async-loading')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();

    await s.resolve('Rooms');
    expect(screen.getByTestId('content')).toHaveTextContent('Rooms');

    const other = jest.fn(async () => 'Other');
    screen.rerender(frame(<AsyncView load={other} builder={textOf} />));
    screen.rerender(frame(<AsyncView load={other} builder={textOf} />));
    expect(s.load).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByTestId('content')).toHaveTextContent('Rooms');

    // A new key is a new view with its own load.
    screen.rerender(frame(<AsyncView key="2" load={other} builder={textOf} />));
    expect(await screen.findByText('Other')).toBeTruthy();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('shows an error with "Try again", which shows the spinner and then the content', async () => {
    const s = scripted<string>();
    render(frame(<AsyncView load={s.load} builder={textOf} />));
    await s.reject(new ApiException('Down', 500));
    expect(screen.getByTestId('async-error')).toHaveTextContent('Down');

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('async-loading')).toBeTruthy();
    expect(screen.queryByText('Down')).toBeNull();
    await s.resolve('Back');
    expect(screen.getByTestId('content')).toHaveTextContent('Back');
    expect(session.signOut).not.toHaveBeenCalled();
  });

  it('reloads on pull-to-refresh, with the spinner in place of the content until it is done', async () => {
    const s = scripted<string>();
    render(frame(<AsyncView load={s.load} builder={textOf} />));
    await s.resolve('First');

    const refresh = screen.getByTestId('async-scroll').props.refreshControl;
    expect(refresh.props.progressViewOffset).toBe(40);
    act(() => {
      refresh.props.onRefresh();
    });
    expect(s.load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('async-loading')).toBeTruthy();
    await s.resolve('Second');
    expect(screen.getByTestId('content')).toHaveTextContent('Second');
  });

  it('hands the refresh control to a virtualized list that scrolls itself', async () => {
    const rows = Array.from({ length: 300 }, (_, i) => `Bill ${i + 1}`);
    const load = jest.fn(async () => rows);
    render(
      frame(
        <AsyncView
          scrolls
          load={load}
          builder={(data, _reload, refreshControl) => (
            <FlatList
              testID="bills"
              data={data}
              keyExtractor={(row) => row}
              renderItem={({ item }) => <Text>{item}</Text>}
              refreshControl={refreshControl}
            />
          )}
        />,
      ),
    );
    expect(await screen.findByText('Bill 1')).toBeTruthy();
    expect(screen.queryByTestId('async-scroll')).toBeNull();
    // Only the first rows are drawn: the list was not put inside a scroll view.
    expect(screen.queryByText('Bill 300')).toBeNull();

    act(() => {
      screen.getByTestId('bills').props.refreshControl.props.onRefresh();
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Bill 1')).toBeTruthy();
  });

  it('shows only the newest load when a reload replaces one still running', async () => {
    const s = scripted<string>();
    let reload: Reload = async () => undefined;
    const builder = (data: string, r: Reload) => {
      reload = r;
      return textOf(data);
    };
    render(frame(<AsyncView load={s.load} builder={builder} />));
    await s.resolve('First', 0);

    let done = false;
    act(() => {
      void reload();
      void reload().then(() => (done = true));
    });
    await s.resolve('Newest', 2);
    expect(screen.getByTestId('content')).toHaveTextContent('Newest');
    expect(done).toBe(true);
    await s.resolve('Stale', 1);
    expect(screen.getByTestId('content')).toHaveTextContent('Newest');
  });

  it('lets a failed reload end quietly for its caller', async () => {
    const s = scripted<string>();
    let reload: Reload = async () => undefined;
    render(
      frame(
        <AsyncView
          load={s.load}
          builder={(data, r) => {
            reload = r;
            return textOf(data);
          }}
        />,
      ),
    );
    await s.resolve('First');
    let outcome: Promise<void> = Promise.resolve();
    act(() => {
      outcome = reload();
    });
    await s.reject(new ApiException('Refused', 422));
    await expect(outcome).resolves.toBeUndefined();
    expect(screen.getByTestId('async-error')).toHaveTextContent('Refused');
  });

  describe('a refused token (401)', () => {
    const refused = () => new ApiException('Your session has ended.', 401);

    it('signs out once per failed load, after showing its message, however often it re-renders', async () => {
      const s = scripted<string>();
      render(frame(<AsyncView load={s.load} builder={textOf} />));
      await s.reject(refused());
      expect(screen.getByTestId('async-error')).toHaveTextContent('Your session has ended.');
      await waitFor(() => expect(session.signOut).toHaveBeenCalledTimes(1));

      for (let i = 0; i < 5; i++) {
        screen.rerender(frame(<AsyncView load={s.load} builder={textOf} />));
        await wait(5);
      }
      expect(session.signOut).toHaveBeenCalledTimes(1);

      // A new load refused again is a new failure.
      fireEvent.press(screen.getByText('Try again'));
      await s.reject(refused());
      await wait(5);
      expect(session.signOut).toHaveBeenCalledTimes(2);
    });

    it('does nothing once the session is signed out', async () => {
      session = new FakeSession(false);
      render(frame(<AsyncView load={async () => Promise.reject(refused())} builder={textOf} />));
      expect(await screen.findByText('Your session has ended.')).toBeTruthy();
      await wait(10);
      expect(session.signOut).not.toHaveBeenCalled();
    });

    it('leaves other refusals alone', async () => {
      render(
        frame(
          <AsyncView
            load={async () => Promise.reject(new ApiException('No', 403))}
            builder={textOf}
          />,
        ),
      );
      expect(await screen.findByText('No')).toBeTruthy();
      await wait(10);
      expect(session.signOut).not.toHaveBeenCalled();
    });
  });

  describe('a reply that fails a model reader', () => {
    // The first reply lacks its name; the second has it.
    const replies = (): JsonObject[] => [{ id: 3 }, { id: 3, name: 'Asha' }];

    beforeEach(() => {
      // React reports the error caught by the view's boundary.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => jest.restoreAllMocks());

    it.each([
      [
        'while loading',
        (queue: JsonObject[]) => (
          <AsyncView
            load={async () => reqText(queue.shift()!, 'name')}
            builder={(name) => <Text testID="content">{name}</Text>}
          />
        ),
      ],
      [
        'while drawing',
        (queue: JsonObject[]) => (
          <AsyncView
            load={async () => queue.shift()!}
            builder={(reply) => <Text testID="content">{reqText(reply, 'name')}</Text>}
          />
        ),
      ],
    ])('shows the type error with "Try again" (%s)', async (_, view) => {
      render(frame(view(replies())));
      expect(await screen.findByTestId('async-error')).toHaveTextContent(
        'The reply from Halverton could not be read. Try again.',
      );
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByTestId('content')).toHaveTextContent('Asha');
      expect(session.signOut).not.toHaveBeenCalled();
    });
  });
});
