import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

import { type Argb, blend, cssColor } from './colors';

/**
 * The Material 3 colour roles that Paper reads, generated (tonal spot, light or dark) from one
 * seed colour.
 */
export function seedColors(seed: Argb, dark = false): MD3Theme['colors'] {
  const s = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const css = (argb: number) => cssColor(argb);
  // Elevated surfaces are tinted with the seed, as Material 3 tints them with the primary colour.
  const tint = (opacity: number) => cssColor(blend(s.surface, seed, opacity));
  return {
    primary: css(s.primary),
    primaryContainer: css(s.primaryContainer),
    secondary: css(s.secondary),
    secondaryContainer: css(s.secondaryContainer),
    tertiary: css(s.tertiary),
    tertiaryContainer: css(s.tertiaryContainer),
    surface: css(s.surface),
    surfaceVariant: css(s.surfaceVariant),
    surfaceDisabled: cssColor(s.onSurface, 0.12),
    background: css(s.background),
    error: css(s.error),
    errorContainer: css(s.errorContainer),
    onPrimary: css(s.onPrimary),
    onPrimaryContainer: css(s.onPrimaryContainer),
    onSecondary: css(s.onSecondary),
    onSecondaryContainer: css(s.onSecondaryContainer),
    onTertiary: css(s.onTertiary),
    onTertiaryContainer: css(s.onTertiaryContainer),
    onSurface: css(s.onSurface),
    onSurfaceVariant: css(s.onSurfaceVariant),
    onSurfaceDisabled: cssColor(s.onSurface, 0.38),
    onError: css(s.onError),
    onErrorContainer: css(s.onErrorContainer),
    onBackground: css(s.onBackground),
    outline: css(s.outline),
    outlineVariant: css(s.outlineVariant),
    inverseSurface: css(s.inverseSurface),
    inverseOnSurface: css(s.inverseOnSurface),
    inversePrimary: css(s.inversePrimary),
    shadow: css(s.shadow),
    scrim: css(s.scrim),
    backdrop: cssColor(s.neutralVariantPalette.tone(20), 0.4),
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
