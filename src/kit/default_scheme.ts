import type { MD3Theme } from 'react-native-paper';

/** The app's own brand colour, the seed of its colour scheme until an operator gives another. */
export const defaultBrandSeed = 0xffef7a2c;

/**
 * The colour roles seeded from `defaultBrandSeed`, written out so that a first start computes no
 * scheme (a test holds them to the computed ones).
 */
export const defaultSchemeColors: MD3Theme['colors'] = {
  primary: '#8C4E28',
  primaryContainer: '#FFDBC9',
  secondary: '#765848',
  secondaryContainer: '#FFDBC9',
  tertiary: '#636032',
  tertiaryContainer: '#EAE5AB',
  surface: '#FFF8F6',
  surfaceVariant: '#F4DED4',
  surfaceDisabled: 'rgba(34, 26, 21, 0.12)',
  background: '#FFF8F6',
  error: '#BA1A1A',
  errorContainer: '#FFDAD6',
  onPrimary: '#FFFFFF',
  onPrimaryContainer: '#6F3813',
  onSecondary: '#FFFFFF',
  onSecondaryContainer: '#5C4132',
  onTertiary: '#FFFFFF',
  onTertiaryContainer: '#4B481D',
  onSurface: '#221A15',
  onSurfaceVariant: '#52443C',
  onSurfaceDisabled: 'rgba(34, 26, 21, 0.38)',
  onError: '#FFFFFF',
  onErrorContainer: '#93000A',
  onBackground: '#221A15',
  outline: '#85746B',
  outlineVariant: '#D7C2B9',
  inverseSurface: '#382E29',
  inverseOnSurface: '#FFEDE5',
  inversePrimary: '#FFB68E',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(59, 46, 39, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: '#FEF2EC',
    level2: '#FEEEE6',
    level3: '#FDEAE0',
    level4: '#FDE9DE',
    level5: '#FDE6DA',
  },
};
