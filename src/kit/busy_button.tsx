import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { BusyIndicator } from './busy_indicator';

/**
 * Paper's button whose `loading` spinner tells a screen reader that it is loading: Paper's own
 * spinner has no name, so the named one stands in the icon's place.
 */
export function BusyButton({ loading = false, icon, ...button }: ComponentProps<typeof Button>) {
  return (
    <Button
      {...button}
      icon={loading ? ({ size, color }) => <BusyIndicator size={size} color={color} /> : icon}
    />
  );
}
