import { View } from 'react-native';

import type { DirectionRootProps } from './direction_root.contract';

/** The layout direction is a style, so it switches while the app runs. */
export function DirectionRoot({ rtl, children }: DirectionRootProps) {
  return <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }}>{children}</View>;
}
