/*
 * Checks `initialsOf` on blank names, stray whitespace, one-word names, accents and characters
 * stored as surrogate pairs.
 */
import { initialsOf } from './initials';

it.each([
  ['', ''],
  ['   ', ''],
  ['asha', 'A'],
  ['  ram   bahadur  thapa ', 'RB'],
  ['Sita\tGurung', 'SG'],
  ['😀 smile face', '😀S'],
  ['𝒜lpha beta', '𝒜B'],
  ['éva ñoño', 'ÉÑ'],
])('initials of %j are %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});
