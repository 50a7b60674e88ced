import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';
import { ActivityIndicator, Text } from '../paper/paper';
import { TargetButton } from './touch_target';
import { useSessionPort } from '../session/session_scope';
import { errorText } from '../error_text';
import { ApiException } from '../network/api_exception';
import { useAppTheme } from '../theme/app_theme';
import { DrawBoundary } from './draw_boundary';

export type Reload = () => Promise<void>;

/**
 * Builds the content for the loaded data. `refreshControl` is set only for a view with
 * `scrolls`: the content is then its own scrolling list (a FlatList of hundreds of rows)
 * and attaches it (`<FlatList refreshControl={refreshControl} …/>`), so the list stays
 * virtualized. Otherwise the view puts the content in a ScrollView with pull-to-refresh.
 */
export type AsyncBuilder<T> = (
  data: T,
  reload: Reload,
  refreshControl: ReactElement<RefreshControlProps> | undefined,
) => ReactNode;

type Current<T> =
  | { id: number; phase: 'loading' }
  | { id: number; phase: 'done'; data: T }
  | { id: number; phase: 'failed'; error: unknown };

/**
 * Loads once when first shown and draws the spinner, the error with "Try again", or the
 * built content inside pull-to-refresh. Later `load` props are used by the next reload
 * only; give the view a new `key` to start afresh for new parameters.
 */
export function AsyncView<T>({
  load,
  builder,
  scrolls = false,
}: {
  load: () => Promise<T>;
  builder: AsyncBuilder<T>;
  /** The builder's content scrolls itself and attaches the given refresh control. */
  scrolls?: boolean;
}) {
  const session = useSessionPort();
  const theme = useAppTheme();
  const [current, setCurrent] = useState<Current<T>>({ id: 0, phase: 'loading' });
  const loadRef = useRef(load);
  const latest = useRef(0);
  const mounted = useRef(false);
  const started = useRef(false);
  const handled401 = useRef(-1);

  useEffect(() => {
    loadRef.current = load;
  });

  const run = useCallback(async (id: number): Promise<void> => {
    let next: Current<T>;
    try {
      next = { id, phase: 'done', data: await loadRef.current() };
    } catch (error) {
      next = { id, phase: 'failed', error };
    }
    // A newer load replaced this one, or the view is gone.
    if (mounted.current && latest.current === id) setCurrent(next);
  }, []);

  const reload = useCallback(async (): Promise<void> => {
    const id = ++latest.current;
    if (mounted.current) setCurrent({ id, phase: 'loading' });
    await run(id);
  }, [run]);

  // The request leaves as the view mounts, before the frame is painted.
  useLayoutEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void run(latest.current);
    }
    return () => {
      mounted.current = false;
    };
  }, [run]);

  // A refused token signs out once per failed load, after the frame, and only while the
  // session still counts as signed in: re-renders of the error view never repeat it.
  useEffect(() => {
    if (current.phase !== 'failed' || handled401.current === current.id) return;
    const error = current.error;
    if (!(error instanceof ApiException) || error.status !== 401) return;
    handled401.current = current.id;
    requestAnimationFrame(() => {
      if (session.signedIn) void session.signOut();
    });
  }, [current, session]);

  if (current.phase === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="async-loading" />
      </View>
    );
  }
  if (current.phase === 'failed') return <ErrorView error={current.error} onRetry={reload} />;

  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void reload()}
      progressViewOffset={40}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
      progressBackgroundColor={theme.colors.surface}
    />
  );
  const data = current.data;
  return (
    <DrawBoundary
      key={current.id}
      fallback={(thrown) => <ErrorView error={thrown} onRetry={reload} />}
    >
      {scrolls ? (
        <Built build={() => builder(data, reload, refreshControl)} />
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.grow}
          refreshControl={refreshControl}
          testID="async-scroll"
        >
          <Built build={() => builder(data, reload, undefined)} />
        </ScrollView>
      )}
    </DrawBoundary>
  );
}

// The builder runs here, below the boundary, so a model reader failing while the content
// is drawn shows like a failed load.
function Built({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

function ErrorView({ error, onRetry }: { error: unknown; onRetry: Reload }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.error}>
      <Text style={styles.errorText} testID="async-error">
        {errorText(error)}
      </Text>
      <TargetButton mode="outlined" onPress={() => void onRetry()} testID="async-try-again">
        Try again
      </TargetButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  error: { padding: 24, gap: 16 },
  errorText: { textAlign: 'center' },
});
