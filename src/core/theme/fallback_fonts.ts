import type { MD3Theme } from 'react-native-paper';

/** The theme's fonts as they are: Android draws Devanagari with its own fonts. */
export function withFallbackFonts(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  return fonts;
}
