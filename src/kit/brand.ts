import { createContext, useContext, useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { cssColor } from './colors';
import { useIsRtl } from './locale_context';
import { type Gradient, type VelnorControls, VelnorTheme } from './theme';

/**
 * Counts the brand restyles of this run; the app root bumps it when the operator's colours or
 * logo change, so every view that paints with them draws again without remounting.
 */
export const BrandRevisionContext = createContext(0);

/** The operator's colours and what is painted with them, as views use them. */
export interface BrandLook {
  /** The four brand colours as CSS colour texts. */
  readonly brand: string;
  readonly amber: string;
  readonly blue: string;
  readonly blueDeep: string;
  /** The header gradient laid out from the leading side of the interface language. */
  readonly headerGradient: Gradient;
  readonly skyGradient: Gradient;
  readonly actionGradient: Gradient;
  /** The soft shadow in `blueDeep` at `opacity` (0 to 1). */
  softShadow(opacity: number): ViewStyle;
  /** Ready-made props for Paper controls. */
  readonly controls: VelnorControls;
}

function brandLook(isRtl: boolean): BrandLook {
  return {
    brand: cssColor(VelnorTheme.brand),
    amber: cssColor(VelnorTheme.amber),
    blue: cssColor(VelnorTheme.blue),
    blueDeep: cssColor(VelnorTheme.blueDeep),
    headerGradient: VelnorTheme.directional(VelnorTheme.headerGradient, isRtl),
    skyGradient: VelnorTheme.skyGradient,
    actionGradient: VelnorTheme.actionGradient,
    softShadow: (opacity) => VelnorTheme.softShadow(opacity),
    controls: VelnorTheme.controls,
  };
}

/** The brand look in the current colours; the view draws again whenever the brand changes. */
export function useBrand(): BrandLook {
  const revision = useContext(BrandRevisionContext);
  const isRtl = useIsRtl();
  // The colours live in VelnorTheme; the revision says when they changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => brandLook(isRtl), [revision, isRtl]);
}
