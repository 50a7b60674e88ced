import { BrandColors, defaultTheme, themeFromScheme } from './app_theme';
import { defaultSchemes } from './default_scheme';
import { schemeRoles } from './fidelity_scheme';

// The app starts on a precomputed scheme; the colour library must still agree with it.
describe.each([
  ['light', false],
  ['dark', true],
] as const)('the precomputed %s default', (brightness, dark) => {
  it('is the colour library’s scheme of the violet (else run scripts/default_scheme.ts)', () => {
    expect(defaultSchemes[brightness]).toEqual(schemeRoles(0xff7c3aed, dark));
  });

  it('gives the theme the library would give', () => {
    const fromLibrary = themeFromScheme(new BrandColors(), dark, schemeRoles(0xff7c3aed, dark));
    expect(defaultTheme(brightness)).toEqual(fromLibrary);
    expect(defaultTheme(brightness)).toBe(defaultTheme(brightness));
  });
});
