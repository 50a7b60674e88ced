import type { StoreUpdate } from './update_platform';

// No app store on the web build.
export function storeUpdate(): StoreUpdate {
  return { run: async () => undefined };
}
