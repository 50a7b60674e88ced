import { HalvertonUpdates } from '../../modules/halverton-updates';
import { localeUses24HourClock } from './locale_clock';

// Android: the phone's own 24-hour switch, which the JS engine's Intl does not follow.
export function deviceUses24HourClock(): boolean {
  const read = HalvertonUpdates?.uses24HourClock;
  if (read == null) return localeUses24HourClock();
  try {
    return read();
  } catch {
    return localeUses24HourClock();
  }
}
