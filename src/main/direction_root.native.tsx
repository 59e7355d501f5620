import { View } from 'react-native';

import type { VariantOf } from '@/core/platform_variants';

import type { DirectionRootProps } from './direction_root';

/** Lays the whole app out in the reading direction of its language: on Android a style, switchable while it runs. */
export function DirectionRoot({ rtl, children }: DirectionRootProps) {
  return <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }}>{children}</View>;
}

export type Checked = VariantOf<
  typeof import('./direction_root'),
  typeof import('./direction_root.native')
>;
