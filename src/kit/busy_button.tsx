import type { ComponentProps } from 'react';
import type { ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { BusyIndicator } from './busy_indicator';
import { useIsRtl } from './locale_context';

/**
 * Paper's button whose `loading` spinner tells a screen reader that it is loading: Paper's own
 * spinner has no name, so the named one stands in the icon's place. The icon, or the spinner,
 * stands at the start of the label in either reading direction.
 */
export function BusyButton({
  loading = false,
  icon,
  contentStyle,
  labelStyle,
  ...button
}: ComponentProps<typeof Button>) {
  const rtl = useIsRtl();
  return (
    <Button
      {...button}
      icon={loading ? ({ size, color }) => <BusyIndicator size={size} color={color} /> : icon}
      contentStyle={[contentStyle, useIconAtStart()]}
      // The row is laid out left to right to keep the icon at the start; the label still reads
      // in the interface language's direction.
      labelStyle={[labelStyle, { writingDirection: rtl ? 'rtl' : 'ltr' }]}
    />
  );
}

/**
 * Paper spaces a button's icon with left and right margins made for left to right. Right to left,
 * the row is reversed inside a left-to-right box, which mirrors that spacing exactly; without it a
 * button as wide as its label pushes its icon out of sight. For the content style of any Paper
 * button with an icon.
 */
export function useIconAtStart(): ViewStyle | undefined {
  return useIsRtl() ? iconAtStartRightToLeft : undefined;
}

const iconAtStartRightToLeft: ViewStyle = { flexDirection: 'row-reverse', direction: 'ltr' };
