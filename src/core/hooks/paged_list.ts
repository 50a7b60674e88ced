import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { errorText } from '../error_text';
import { ApiException } from '../network/api_exception';
import { SessionPortContext } from '../session/session_scope';
import { useStillShown } from './still_shown';

/** One page of a list: its rows, and the number of the page after it (none at the end). */
export type Page<T> = { rows: T[]; next: number | null };

export type PagedList<T, P extends Page<T> = Page<T>> = {
  rows: readonly T[];
  loading: boolean;
  /** The refusal's text, of the newest load that failed; none from the start of the next. */
  error: string | null;
  hasMore: boolean;
  /** The newest page's whole reply in the current query (for counts and the like). */
  last: P | null;
  /** The next page, unless a load is running or there is none. */
  loadMore: () => void;
  /** The current query again from page 1 (emptied at once, unless `keepUntilReply`). */
  refresh: () => void;
};

export type PagedListOptions = {
  /**
   * A change of `deps` or a refresh keeps the rows and the last reply until the new
   * query's first page arrives, in place of emptying the list at once.
   */
  keepUntilReply?: boolean;
  /** Whether a refusal with status 401 signs the user out (it does unless false). */
  signOutOn401?: boolean;
};

/**
 * A list read page by page. A change of `deps` (or a refresh) starts a new query from
 * page 1 with no rows; replies of an earlier query (or an earlier refresh) are dropped by a
 * generation number. A refused fresh load leaves no next page, so no page of another
 * query (or a page already shown) can be appended. A refusal with status 401 signs the
 * user out, as the loading view does.
 */
export function usePagedList<T, P extends Page<T> = Page<T>>(
  fetch: (page: number) => Promise<P>,
  deps: readonly unknown[],
  { keepUntilReply = false, signOutOn401 = true }: PagedListOptions = {},
): PagedList<T, P> {
  const session = useContext(SessionPortContext);
  const shown = useStillShown();
  const [rows, setRows] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [last, setLast] = useState<P | null>(null);
  const [hasMore, setHasMore] = useState(false);
  const generation = useRef(0);
  const busy = useRef(false);
  const next = useRef<number | null>(null);
  const fetchRef = useRef(fetch);
  useEffect(() => {
    fetchRef.current = fetch;
  });

  const load = useCallback(
    (page: number, fresh: boolean) => {
      const current = generation.current;
      const stale = () => !shown.current || current !== generation.current;
      busy.current = true;
      setLoading(true);
      setError(null);
      fetchRef
        .current(page)
        .then(
          (reply) => {
            if (stale()) return;
            next.current = reply.next;
            setHasMore(reply.next != null);
            setRows((before) => (fresh ? reply.rows : [...before, ...reply.rows]));
            setLast(reply);
            setError(null);
          },
          (thrown: unknown) => {
            if (current === generation.current && thrown instanceof ApiException) {
              const out = signOutOn401 && thrown.status === 401;
              if (out && session?.signedIn === true) void session.signOut();
            }
            if (stale()) return;
            if (fresh) {
              next.current = null;
              setHasMore(false);
            }
            setError(errorText(thrown));
          },
        )
        .finally(() => {
          if (current !== generation.current) return;
          busy.current = false;
          if (shown.current) setLoading(false);
        });
    },
    [session, shown, signOutOn401],
  );

  const refresh = useCallback(() => {
    generation.current++;
    if (!keepUntilReply) {
      next.current = null;
      setHasMore(false);
      setRows([]);
      setLast(null);
    }
    load(1, true);
  }, [load, keepUntilReply]);

  useEffect(() => {
    generation.current++;
    if (!keepUntilReply) {
      next.current = null;
      setHasMore(false);
      setRows([]);
      setLast(null);
      setError(null);
    }
    load(1, true);
    // A new query for each change of the caller's deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const loadMore = useCallback(() => {
    const page = next.current;
    if (busy.current || page == null) return;
    load(page, false);
  }, [load]);

  return { rows, loading, error, hasMore, last, loadMore, refresh };
}
