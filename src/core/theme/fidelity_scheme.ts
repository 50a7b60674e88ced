import { Hct, SchemeFidelity } from '@material/material-color-utilities';

// The colour library is large and slow to start: only hostel colours (the signed-in side),
// the tests and scripts/default_scheme.ts load this module.

/** The colour scheme's roles that a theme reads. */
export const schemeRoleNames = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

/** Those roles as 0xAARRGGBB colours. */
export type SchemeRoles = Readonly<Record<(typeof schemeRoleNames)[number], number>>;

/** The Material 3 fidelity scheme seeded from a colour. */
export function schemeRoles(color: number, dark: boolean): SchemeRoles {
  const scheme = new SchemeFidelity(Hct.fromInt(color), dark, 0);
  const roles: Partial<Record<keyof SchemeRoles, number>> = {};
  for (const name of schemeRoleNames) roles[name] = scheme[name];
  return roles as SchemeRoles;
}
