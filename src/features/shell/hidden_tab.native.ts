import type { ViewStyle } from 'react-native';

import type { VariantOf } from '@/core/platform_variants';

// Out of the layout: the phone's tabs are native screens, and a hidden one draws nothing.
export const hiddenTab: ViewStyle = { display: 'none' };

export type Checked = VariantOf<
  typeof import('./hidden_tab'),
  typeof import('./hidden_tab.native')
>;
