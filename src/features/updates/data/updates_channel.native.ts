import { HalvertonUpdates } from '../../../../modules/halverton-updates';
import type { UpdatesChannel } from './update_platform';

// The app's own native side (modules/halverton-updates).
export function updatesChannel(): UpdatesChannel {
  return {
    info: () => native().info(),
    install: (path) => native().install(path),
  };
}

function native() {
  if (HalvertonUpdates == null) throw new Error('The updates module is not in this build');
  return HalvertonUpdates;
}
