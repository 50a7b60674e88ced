import type { MD3Theme } from 'react-native-paper';

// Browsers without a Devanagari font (Debian's Chromium has none) draw "रु" as boxes. A
// tiny face for those characters (devanagari_face.web.ts, added by the signed-in side,
// where they show) joins the end of every font stack; its unicode-range keeps it out of
// every other character.

/** The family of the Devanagari face. */
export const devanagariFamily = 'Halverton Devanagari';

/** The theme's fonts with the Devanagari face before the generic family. */
export function withFallbackFonts(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  const stack = (f: string | undefined) =>
    f == null ? f : `${f.replace(/,\s*sans-serif\s*$/, '')}, '${devanagariFamily}', sans-serif`;
  return Object.fromEntries(
    Object.entries(fonts).map(([name, font]) => [
      name,
      { ...font, fontFamily: stack(font.fontFamily) },
    ]),
  ) as MD3Theme['fonts'];
}
