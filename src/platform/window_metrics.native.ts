import { initialWindowMetrics as metrics, type Metrics } from 'react-native-safe-area-context';

// Android: the native side hands over the window's insets before the first render.
export function initialWindowMetrics(): Metrics | null {
  return metrics;
}
