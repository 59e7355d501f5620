import { useWindowDimensions } from 'react-native';

import type { VariantOf } from '@/core/platform_variants';

/** Android scales every text by the system's font size itself, so the sizes stay as written. */
export const textScale = 1;

/** The system's font size, for a view that sizes a box to the text it holds. */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}

export type Checked = VariantOf<
  typeof import('./text_scale'),
  typeof import('./text_scale.native')
>;
