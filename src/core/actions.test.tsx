import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Hosts } from '../../test/hosts';
import { deferred } from '../../test/deferred';
import { useAction, useConfirm } from './actions';
import { ApiException } from './network/api_exception';

const snack = () => screen.queryByTestId('snack');

describe('useAction', () => {
  it.each([
    ['the returned message', async () => 'Reminder sent.', true, 'Reminder sent.'],
    ['a refusal’s message', reject(new ApiException('Not allowed.', 403)), false, 'Not allowed.'],
    [
      'any other error’s text',
      reject(new TypeError('data is not a list')),
      false,
      'The reply from Halverton could not be read, so it may have gone through. Check before you try again.',
    ],
  ])('shows %s', async (_case, action, answer, text) => {
    const { result } = renderHook(() => useAction(), { wrapper: Hosts });
    let done!: boolean;
    await act(async () => {
      done = await result.current(action);
    });
    expect(done).toBe(answer);
    expect(snack()).toHaveTextContent(text);
  });

  it('shows nothing for an action without a message', async () => {
    const { result } = renderHook(() => useAction(), { wrapper: Hosts });
    let done!: boolean;
    await act(async () => {
      done = await result.current(async () => null);
    });
    expect(done).toBe(true);
    expect(snack()).toBeNull();
  });

  it('runs one action at a time: a second call meanwhile answers false and sends nothing', async () => {
    const { result } = renderHook(() => useAction(), { wrapper: Hosts });
    const first = deferred<string>();
    const second = jest.fn(async () => 'again');
    let running!: Promise<boolean>;
    act(() => {
      running = result.current(() => first.promise);
    });
    await act(async () => {
      await expect(result.current(second)).resolves.toBe(false);
    });
    expect(second).not.toHaveBeenCalled();
    await act(async () => first.resolve('Saved.'));
    await expect(running).resolves.toBe(true);
    // Free again once the first has ended.
    await act(async () => {
      await expect(result.current(second)).resolves.toBe(true);
    });
    expect(snack()).toHaveTextContent('again');
  });

  it('runs a request of another key at once; the same key again sends nothing', async () => {
    const { result } = renderHook(() => useAction(), { wrapper: Hosts });
    const first = deferred<string>();
    const other = jest.fn(async () => 'SSF recorded.');
    const repeat = jest.fn(async () => 'again');
    let running!: Promise<boolean>;
    act(() => {
      running = result.current(() => first.promise, 'tds');
    });
    await act(async () => {
      await expect(result.current(repeat, 'tds')).resolves.toBe(false);
      await expect(result.current(other, 'ssf')).resolves.toBe(true);
    });
    expect(repeat).not.toHaveBeenCalled();
    expect(snack()).toHaveTextContent('SSF recorded.');
    await act(async () => first.resolve('TDS recorded.'));
    await expect(running).resolves.toBe(true);
  });

  it('still shows the message after the caller is gone', async () => {
    let run!: ReturnType<typeof useAction>;
    function Caller() {
      run = useAction();
      return null;
    }
    const view = render(
      <Hosts>
        <Caller />
      </Hosts>,
    );
    const reply = deferred<string>();
    let running!: Promise<boolean>;
    act(() => {
      running = run(() => reply.promise);
    });
    view.rerender(<Hosts>{null}</Hosts>);
    await act(async () => reply.resolve('Payment recorded.'));
    await expect(running).resolves.toBe(true);
    expect(snack()).toHaveTextContent('Payment recorded.');
  });
});

describe('useConfirm', () => {
  it.each([
    ['the yes button', 'confirm-yes', true],
    ['Cancel', 'confirm-cancel', false],
  ])('answers from %s', async (_case, button, answer) => {
    const { result } = renderHook(() => useConfirm(), { wrapper: Hosts });
    let asked!: Promise<boolean>;
    act(() => {
      asked = result.current('End this ad today?', 'End');
    });
    expect(screen.getByText('End this ad today?')).toBeTruthy();
    expect(screen.getByTestId('confirm-yes')).toHaveTextContent('End');
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await expect(asked).resolves.toBe(answer);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('asks once from one opener: a second question meanwhile answers no at once', async () => {
    const { result } = renderHook(() => useConfirm(), { wrapper: Hosts });
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = result.current('Switch Gate A off?', 'Switch off');
      second = result.current('Switch Gate A off?', 'Switch off');
    });
    await expect(second).resolves.toBe(false);
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('confirm-yes')));
    await expect(first).resolves.toBe(true);
  });

  it('says "Yes" unless told otherwise', () => {
    const { result } = renderHook(() => useConfirm(), { wrapper: Hosts });
    act(() => void result.current('Reactivate this hostel?'));
    expect(screen.getByTestId('confirm-yes')).toHaveTextContent('Yes');
  });
});

function reject(error: Error) {
  return async (): Promise<string> => {
    throw error;
  };
}
