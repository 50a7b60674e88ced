import type { UpdatesChannel } from './update_platform';

// The web build has no native side: it never finds an update.
export function updatesChannel(): UpdatesChannel {
  return {
    info: async () => null,
    install: async () => {
      throw new Error('Updates are not installed on this platform');
    },
  };
}
