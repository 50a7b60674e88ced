import { localeUses24HourClock } from './locale_clock';

// The web build (and tests): a browser tells no clock setting, only the locale's.
export function deviceUses24HourClock(): boolean {
  return localeUses24HourClock();
}
