import type * as PaperDates from 'react-native-paper-dates';

type PaperDatesModule = typeof PaperDates;

let loaded: PaperDatesModule | null = null;

/**
 * The date and time pickers, required on the first picker opened: the library imports
 * Paper's index, which evaluates every Paper component there is.
 */
export function paperDates(): PaperDatesModule {
  if (loaded == null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('react-native-paper-dates') as PaperDatesModule;
    loaded.registerTranslation('en', loaded.en);
  }
  return loaded;
}
