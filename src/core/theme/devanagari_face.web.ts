import { devanagariFont, devanagariRange } from './devanagari_data.web';
import { devanagariFamily } from './fallback_fonts.web';

let added = false;

/**
 * Adds the Devanagari face to the page once. It is held in the bundle (nothing is
 * fetched) and decoded only when a text holds one of its characters.
 */
export function addDevanagariFace(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: '${devanagariFamily}'; src: url(${devanagariFont}) format('woff2'); unicode-range: ${devanagariRange}; font-display: swap; }`;
  document.head.appendChild(style);
}
