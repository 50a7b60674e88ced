import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { deferred } from '../../../test/deferred';
import { ApiException } from '../network/api_exception';
import { SessionPortContext } from '../session/session_scope';
import { usePagedList, type Page } from './paged_list';

type Asked = { query: string; page: number; reply: ReturnType<typeof deferred<Page<string>>> };

/** A fetch whose replies the test hands out, per query and page. */
function scripted() {
  const asked: Asked[] = [];
  const fetchFor = (query: string) => (page: number) => {
    const reply = deferred<Page<string>>();
    asked.push({ query, page, reply });
    return reply.promise;
  };
  const answer = (i: number, rows: string[], next: number | null) =>
    act(async () => asked[i]!.reply.resolve({ rows, next }));
  const refuse = (i: number, error: Error) => act(async () => asked[i]!.reply.reject(error));
  return { asked, fetchFor, answer, refuse };
}

function mount(s: ReturnType<typeof scripted>, query = 'a') {
  return renderHook(({ q }: { q: string }) => usePagedList<string>(s.fetchFor(q), [q]), {
    initialProps: { q: query },
  });
}

describe('usePagedList', () => {
  it('reads page 1, then the next page on loadMore, and stops at the end', async () => {
    const s = scripted();
    const { result } = mount(s);
    expect(result.current.loading).toBe(true);
    await s.answer(0, ['r1', 'r2'], 2);
    expect(result.current).toMatchObject({ rows: ['r1', 'r2'], loading: false, hasMore: true });
    act(() => result.current.loadMore());
    // Nothing more is asked while a page is loading.
    act(() => result.current.loadMore());
    expect(s.asked.map((a) => a.page)).toEqual([1, 2]);
    await s.answer(1, ['r3'], null);
    expect(result.current).toMatchObject({ rows: ['r1', 'r2', 'r3'], hasMore: false });
    act(() => result.current.loadMore());
    expect(s.asked).toHaveLength(2);
  });

  it('drops the replies of an earlier query, however late they come', async () => {
    const s = scripted();
    const { result, rerender } = mount(s, 'ram');
    await s.answer(0, ['ram 1'], 2);
    act(() => result.current.loadMore());
    rerender({ q: 'sita' });
    expect(result.current.rows).toEqual([]);
    expect(s.asked.map((a) => [a.query, a.page])).toEqual([
      ['ram', 1],
      ['ram', 2],
      ['sita', 1],
    ]);
    await s.answer(2, ['sita 1'], null);
    await s.answer(1, ['ram 2'], 3);
    expect(result.current).toMatchObject({ rows: ['sita 1'], hasMore: false, loading: false });
  });

  it.each([
    [false, []],
    [true, ['old']],
  ])(
    'a refresh (keepUntilReply %j) starts again from page 1 and drops a page still loading',
    async (keepUntilReply, meanwhile) => {
      const s = scripted();
      const { result } = renderHook(() =>
        usePagedList<string>(s.fetchFor('a'), ['a'], { keepUntilReply }),
      );
      await s.answer(0, ['old'], 2);
      act(() => result.current.loadMore());
      act(() => result.current.refresh());
      expect(result.current.rows).toEqual(meanwhile);
      await s.answer(2, ['new'], null);
      await s.answer(1, ['late'], 3);
      expect(result.current).toMatchObject({ rows: ['new'], hasMore: false });
    },
  );

  it('a refused load’s text goes as the next load starts', async () => {
    const s = scripted();
    const { result } = mount(s);
    await s.answer(0, ['r1'], 2);
    act(() => result.current.loadMore());
    await s.refuse(1, new ApiException('The service is resting.', 503));
    expect(result.current.error).toBe('The service is resting.');
    act(() => result.current.loadMore());
    expect(result.current).toMatchObject({ error: null, loading: true });
  });

  it('a refused fresh load gives its text and leaves no next page', async () => {
    const s = scripted();
    const { result } = mount(s);
    await s.answer(0, ['r1'], 2);
    act(() => result.current.refresh());
    await s.refuse(1, new ApiException('The service is resting.', 503));
    expect(result.current).toMatchObject({
      error: 'The service is resting.',
      hasMore: false,
      loading: false,
    });
    act(() => result.current.loadMore());
    expect(s.asked).toHaveLength(2);
  });

  it('a refused later page keeps the rows and its next page, to try again', async () => {
    const s = scripted();
    const { result } = mount(s);
    await s.answer(0, ['r1'], 2);
    act(() => result.current.loadMore());
    await s.refuse(1, new TypeError('data is not a list'));
    expect(result.current).toMatchObject({
      rows: ['r1'],
      error: 'The reply from Halverton could not be read. Try again.',
      hasMore: true,
    });
    act(() => result.current.loadMore());
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('with keepUntilReply a new query keeps the list until its first page comes', async () => {
    const s = scripted();
    const { result, rerender } = renderHook(
      ({ q }: { q: string }) => usePagedList<string>(s.fetchFor(q), [q], { keepUntilReply: true }),
      { initialProps: { q: 'ram' } },
    );
    await s.answer(0, ['ram 1'], 2);
    rerender({ q: 'sita' });
    expect(result.current).toMatchObject({ rows: ['ram 1'], loading: true });
    expect(result.current.last).toEqual({ rows: ['ram 1'], next: 2 });
    // Refused: the old rows stay with the message, and nothing of "sita" can be appended.
    await s.refuse(1, new ApiException('Too many searches.', 429));
    expect(result.current).toMatchObject({
      rows: ['ram 1'],
      error: 'Too many searches.',
      hasMore: false,
    });
    act(() => result.current.loadMore());
    rerender({ q: 'hari' });
    await s.answer(2, ['hari 1'], null);
    expect(result.current).toMatchObject({ rows: ['hari 1'], error: null });
    expect(s.asked.map((a) => [a.query, a.page])).toEqual([
      ['ram', 1],
      ['sita', 1],
      ['hari', 1],
    ]);
  });

  it.each([
    [undefined, 1],
    [false, 0],
  ])('a 401 with signOutOn401 %j signs out %d times', async (signOutOn401, times) => {
    const s = scripted();
    const signOut = jest.fn(async () => {});
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionPortContext.Provider
        value={{ signedIn: true, signOut, api: { baseAddress: 'http://127.0.0.1' } }}
      >
        {children}
      </SessionPortContext.Provider>
    );
    const { result } = renderHook(
      () => usePagedList<string>(s.fetchFor('a'), [], { signOutOn401 }),
      { wrapper },
    );
    await s.refuse(0, new ApiException('Unauthenticated.', 401));
    expect(result.current.error).toBe('Unauthenticated.');
    expect(signOut).toHaveBeenCalledTimes(times);
  });
});
