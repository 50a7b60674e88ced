import { requireOptionalNativeModule } from 'expo';

/** The app's own native side for updates and the device's clock setting (Android only). */
export type HalvertonUpdatesModule = {
  /** `fromPlay`, `selfUpdate`, `build` and `cacheDir`, or none. */
  info(): Promise<unknown>;
  /** Offers the package at `path` (in `cacheDir`) to the system's package installer. */
  install(path: string): Promise<void>;
  /** The phone's 24-hour switch. Missing from builds made before it was added. */
  uses24HourClock?(): boolean;
};

/** None where the build has no native side for it (the web build, tests). */
export const HalvertonUpdates =
  requireOptionalNativeModule<HalvertonUpdatesModule>('HalvertonUpdates');
