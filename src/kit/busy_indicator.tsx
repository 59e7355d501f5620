import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { useVelnorStrings } from './strings';

/** Paper's spinner, telling a screen reader that something is loading. */
export function BusyIndicator(props: ComponentProps<typeof ActivityIndicator>) {
  return <ActivityIndicator accessibilityLabel={useVelnorStrings().loading} {...props} />;
}
