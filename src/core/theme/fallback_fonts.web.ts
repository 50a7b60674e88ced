import type { MD3Theme } from 'react-native-paper';
import { devanagariFont, devanagariRange } from './devanagari_face.web';

// Browsers without a Devanagari font (Debian's Chromium has none) draw "रु" as boxes. A
// tiny face for those characters joins the end of every font stack; its unicode-range
// keeps it out of every other character, and it is held in the bundle, so nothing is
// fetched.
const family = 'Halverton Devanagari';

let added = false;

function addFace(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: '${family}'; src: url(${devanagariFont}) format('woff2'); unicode-range: ${devanagariRange}; font-display: swap; }`;
  document.head.appendChild(style);
}

/** The theme's fonts with the Devanagari face before the generic family. */
export function withFallbackFonts(fonts: MD3Theme['fonts']): MD3Theme['fonts'] {
  addFace();
  const stack = (f: string | undefined) =>
    f == null ? f : `${f.replace(/,\s*sans-serif\s*$/, '')}, '${family}', sans-serif`;
  return Object.fromEntries(
    Object.entries(fonts).map(([name, font]) => [
      name,
      { ...font, fontFamily: stack(font.fontFamily) },
    ]),
  ) as MD3Theme['fonts'];
}
