// Placeholder loading view until the real one lands: keeps the public names.
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Text } from 'react-native';

export function AsyncView<T>({
  load,
  builder,
}: {
  load: () => Promise<T>;
  builder: (data: T, reload: () => Promise<void>) => ReactNode;
}) {
  const [state, setState] = useState<{ data?: T; error?: unknown; done: boolean }>({ done: false });
  const run = async () => {
    setState({ done: false });
    try {
      setState({ data: await load(), done: true });
    } catch (error) {
      setState({ error, done: true });
    }
  };
  useEffect(() => {
    void run();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!state.done) return <ActivityIndicator />;
  if (state.error !== undefined) return <Text>{String(state.error)}</Text>;
  return builder(state.data as T, run);
}
