import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

// The pages of the one navigation stack. Each feature declares its own in its
// `routes.ts` as `{ Name: { params; result } }` (params undefined when a page takes
// none, result void when it hands nothing back); `src/app/routes.ts` joins them into
// `AppRoutes` by declaration merging, so nothing here imports the app or a feature.

/** A table of pages: what each is opened with, and what it hands back as it closes. */
export type RouteTable = { [name: string]: { params: object | undefined; result: unknown } };

/** Every page of the app; filled in by `src/app/routes.ts`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type RouteName = keyof AppRoutes & string;

export type ParamsOf<K extends RouteName> = AppRoutes[K] extends { params: infer P } ? P : never;
export type ResultOf<K extends RouteName> = AppRoutes[K] extends { result: infer R } ? R : never;

/**
 * The params the stack holds: the page's own, plus the `resultId` that
 * `usePushForResult` adds to find the waiting opener.
 */
export type StackParams = {
  [K in RouteName]: ParamsOf<K> extends undefined
    ? { resultId?: string } | undefined
    : ParamsOf<K> & { resultId?: string };
};

/** The stack, typed with every page's params. */
export function useStack(): NativeStackNavigationProp<StackParams> {
  return useNavigation<NativeStackNavigationProp<StackParams>>();
}

/** The params the page `K` was opened with. */
export function usePageParams<K extends RouteName>(): ParamsOf<K> {
  // The stack holds what the page was pushed with, typed by its route at the push.
  return useRoute<RouteProp<StackParams, K>>().params as ParamsOf<K>;
}

/** The props the stack gives the page `K`. */
export type PageProps<K extends RouteName> = NativeStackScreenProps<StackParams, K>;
