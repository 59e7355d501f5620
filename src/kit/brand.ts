import { createContext, useContext } from 'react';
import type { ViewStyle } from 'react-native';

import { type Argb, cssColor } from './colors';
import { SOFT_TEXT_OPACITY } from './contrast';
import { useIsRtl } from './locale_context';
import { useColorScheme } from './palette';
import type { ColorScheme } from './tokens';
import { type Gradient, type VelnorControls, VelnorTheme } from './theme';

/** The operator's brand: the theme in its colours, and its logo. */
export interface Brand {
  readonly theme: VelnorTheme;
  /** The logo of the operator's app configuration; without one, the app's own. */
  readonly logoUrl: string | undefined;
}

/** The app's own brand, before any operator's configuration. */
export const standardBrand: Brand = Object.freeze({
  theme: VelnorTheme.standard,
  logoUrl: undefined,
});

/**
 * The brand every view paints with, given by the app root from its graph node; a new brand draws
 * again every view that reads it, without remounting.
 */
export const BrandContext = createContext<Brand>(standardBrand);

/** Text and icons on a brand fill or gradient: white, or the dark ink where white does not read. */
export interface OnFill {
  readonly text: string;
  /** Second lines, a little lighter. */
  readonly soft: string;
}

/** The operator's colours and what is painted with them, as views use them. */
export interface BrandLook {
  /**
   * The four brand colours as CSS colour texts: for fills, gradients, borders and shadows. `brand`
   * and `blue` are the fills that their texts (`onBrand`, `onBlue`) read on.
   */
  readonly brand: string;
  readonly amber: string;
  readonly blue: string;
  readonly blueDeep: string;
  /**
   * Text and icons in a brand colour on the pages and cards of the look: the same hue at a tone
   * that reads there (4.5:1). Never write text in `brand`, `amber` or `blue` themselves.
   */
  readonly brandText: string;
  readonly amberText: string;
  readonly blueText: string;
  /** What to write on a `brand` fill, a `blue` fill, the header and sky gradients, the action gradient. */
  readonly onBrand: OnFill;
  readonly onBlue: OnFill;
  readonly onHeader: OnFill;
  readonly onAction: OnFill;
  /** The header gradient laid out from the leading side of the interface language. */
  readonly headerGradient: Gradient;
  readonly skyGradient: Gradient;
  readonly actionGradient: Gradient;
  /** The soft shadow in `blueDeep` at `opacity` (0 to 1). */
  softShadow(opacity: number): ViewStyle;
  /** Ready-made props for Paper controls. */
  readonly controls: VelnorControls;
}

function onFill(text: Argb): OnFill {
  return { text: cssColor(text), soft: cssColor(text, SOFT_TEXT_OPACITY) };
}

function brandLook(theme: VelnorTheme, isRtl: boolean, scheme: ColorScheme): BrandLook {
  const readable = theme.readableIn(scheme);
  return {
    brand: cssColor(readable.brandFill),
    amber: cssColor(theme.amber),
    blue: cssColor(readable.blueFill),
    blueDeep: cssColor(theme.blueDeep),
    brandText: cssColor(readable.brandText),
    amberText: cssColor(readable.amberText),
    blueText: cssColor(readable.blueText),
    onBrand: onFill(readable.onBrand),
    onBlue: onFill(readable.onBlue),
    onHeader: onFill(readable.onHeader),
    onAction: onFill(readable.onAction),
    headerGradient: VelnorTheme.directional(theme.headerGradient, isRtl),
    skyGradient: theme.skyGradient,
    actionGradient: theme.actionGradient,
    softShadow: (opacity) => theme.softShadow(opacity),
    controls: theme.controlsIn(scheme),
  };
}

/**
 * Each theme's looks, made once for each direction and colour scheme: a theme never changes, and
 * every view that mounts (an offer's view has several) would otherwise work out the same colours.
 */
const looksOf = new WeakMap<VelnorTheme, Map<string, BrandLook>>();

function cachedBrandLook(theme: VelnorTheme, isRtl: boolean, scheme: ColorScheme): BrandLook {
  let looks = looksOf.get(theme);
  if (looks === undefined) {
    looks = new Map();
    looksOf.set(theme, looks);
  }
  const key = `${isRtl ? 'rtl' : 'ltr'} ${scheme}`;
  let look = looks.get(key);
  if (look === undefined) {
    look = brandLook(theme, isRtl, scheme);
    looks.set(key, look);
  }
  return look;
}

/** The brand look in the current colours; the view draws again whenever the brand changes. */
export function useBrand(): BrandLook {
  const { theme } = useContext(BrandContext);
  const isRtl = useIsRtl();
  const scheme = useColorScheme();
  return cachedBrandLook(theme, isRtl, scheme);
}
