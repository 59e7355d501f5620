import { Hct } from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

import { type Argb, blend, cssColor } from './colors';

/** The tonal palettes of a Material 3 tonal spot scheme: a hue offset from the seed's and a chroma. */
const PALETTES = {
  primary: { turn: 0, chroma: 36 },
  secondary: { turn: 0, chroma: 16 },
  tertiary: { turn: 60, chroma: 24 },
  neutral: { turn: 0, chroma: 6 },
  neutralVariant: { turn: 0, chroma: 8 },
} as const;
type Palette = keyof typeof PALETTES | 'error';

/** Each role's palette and its tone in the light and in the dark scheme. */
const ROLES = {
  primary: ['primary', 40, 80],
  primaryContainer: ['primary', 90, 30],
  secondary: ['secondary', 40, 80],
  secondaryContainer: ['secondary', 90, 30],
  tertiary: ['tertiary', 40, 80],
  tertiaryContainer: ['tertiary', 90, 30],
  surface: ['neutral', 98, 6],
  surfaceVariant: ['neutralVariant', 90, 30],
  background: ['neutral', 98, 6],
  error: ['error', 40, 80],
  errorContainer: ['error', 90, 30],
  onPrimary: ['primary', 100, 20],
  onPrimaryContainer: ['primary', 30, 90],
  onSecondary: ['secondary', 100, 20],
  onSecondaryContainer: ['secondary', 30, 90],
  onTertiary: ['tertiary', 100, 20],
  onTertiaryContainer: ['tertiary', 30, 90],
  onSurface: ['neutral', 10, 90],
  onSurfaceVariant: ['neutralVariant', 30, 80],
  onError: ['error', 100, 20],
  onErrorContainer: ['error', 30, 90],
  onBackground: ['neutral', 10, 90],
  outline: ['neutralVariant', 50, 60],
  outlineVariant: ['neutralVariant', 80, 30],
  inverseSurface: ['neutral', 20, 90],
  inverseOnSurface: ['neutral', 95, 20],
  inversePrimary: ['primary', 80, 40],
  shadow: ['neutral', 0, 0],
  scrim: ['neutral', 0, 0],
} as const satisfies Record<string, readonly [Palette, number, number]>;
type Role = keyof typeof ROLES;

/**
 * The Material 3 colour roles that Paper reads, generated from one seed colour as the tonal spot
 * scheme at standard contrast makes them (light or dark): each role is a fixed tone of one of
 * six palettes, all of the seed's hue but the tertiary (turned 60 degrees) and the error red. At
 * standard contrast these tones already reach the scheme's contrast curves for every seed, so no
 * role moves from its tone. Only the colour space is needed, not the dynamic colour machinery.
 */
export function seedColors(seed: Argb, dark = false): MD3Theme['colors'] {
  const seedHue = Hct.fromInt(seed).hue;
  const tone = (palette: Palette, of: number) => {
    if (palette === 'error') return Hct.from(25, 84, of).toInt();
    const { turn, chroma } = PALETTES[palette];
    return Hct.from((seedHue + turn) % 360, chroma, of).toInt();
  };
  const role = (name: Role) => {
    const [palette, light, night] = ROLES[name];
    return tone(palette, dark ? night : light);
  };
  const roles = Object.fromEntries(
    Object.keys(ROLES).map((name) => [name, cssColor(role(name as Role))]),
  ) as Record<Role, string>;
  const surface = role('surface');
  const onSurface = role('onSurface');
  // Elevated surfaces are tinted with the seed, as Material 3 tints them with the primary colour.
  const tint = (opacity: number) => cssColor(blend(surface, seed, opacity));
  return {
    ...roles,
    surfaceDisabled: cssColor(onSurface, 0.12),
    onSurfaceDisabled: cssColor(onSurface, 0.38),
    backdrop: cssColor(tone('neutralVariant', 20), 0.4),
    elevation: {
      level0: 'transparent',
      level1: tint(0.05),
      level2: tint(0.08),
      level3: tint(0.11),
      level4: tint(0.12),
      level5: tint(0.14),
    },
  };
}
