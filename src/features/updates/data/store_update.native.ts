import type SpInAppUpdates from 'sp-react-native-in-app-updates';
import type {
  AndroidInstallStatus,
  InstallationResult,
  StatusUpdateEvent,
} from 'sp-react-native-in-app-updates';
import type { StoreUpdate } from './update_platform';

type Library = typeof import('sp-react-native-in-app-updates');

let library: { lib: Library; updates: SpInAppUpdates } | null = null;

// Loaded on first use: only store installs need it, and its native side is
// absent from test runs.
function store() {
  if (library == null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lib: Library = require('sp-react-native-in-app-updates');
    library = { lib, updates: new lib.default(false) };
  }
  return library;
}

/** The store's in-app update: finish one in progress, else a flexible one, else an immediate one. */
export function storeUpdate(): StoreUpdate {
  return {
    async run(installedBuild) {
      const { lib, updates } = store();
      const state = await updates.checkNeedsUpdate({ curVersion: String(installedBuild) });
      const other = state.other;
      if (!('updateAvailability' in other)) return;
      if (other.updateAvailability === lib.IAUAvailabilityStatus.DEVELOPER_TRIGGERED) {
        // Downloaded in the background by an earlier flexible update.
        updates.installUpdate();
        return;
      }
      if (other.updateAvailability !== lib.IAUAvailabilityStatus.AVAILABLE) return;
      if (other.isFlexibleUpdateAllowed) {
        await flexible(lib, updates);
      } else if (other.isImmediateUpdateAllowed) {
        await updates.startUpdate({ updateType: lib.IAUUpdateKind.IMMEDIATE });
      }
    },
  };
}

// Starting the flow succeeds once the user accepts; the update is completed
// only when the store reports the download finished.
function flexible(lib: Library, updates: SpInAppUpdates): Promise<void> {
  const status: typeof AndroidInstallStatus = lib.IAUInstallStatus;
  return new Promise<void>((resolve, reject) => {
    const finish = (failure?: Error) => {
      updates.removeStatusUpdateListener(onStatus);
      updates.removeIntentSelectionListener(onChoice);
      if (failure) reject(failure);
      else resolve();
    };
    const onStatus = (event: StatusUpdateEvent) => {
      if (event.status === status.DOWNLOADED) {
        finish();
        updates.installUpdate();
      } else if (event.status === status.FAILED) {
        finish(new Error('The store update failed'));
      } else if (event.status === status.CANCELED) {
        finish();
      }
    };
    // The native side sends the choice as text ("6" for declined).
    const onChoice = (result: InstallationResult) => {
      if (Number(result) === status.CANCELED) finish();
    };
    updates.addStatusUpdateListener(onStatus);
    updates.addIntentSelectionListener(onChoice);
    updates.startUpdate({ updateType: lib.IAUUpdateKind.FLEXIBLE }).catch(finish);
  });
}
