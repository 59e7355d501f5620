import type { ComponentProps } from 'react';
import type { Button } from 'react-native-paper';

import { useBrand } from './brand';
import { BusyButton } from './busy_button';
import { size } from './tokens';

type WideButtonProps = Omit<
  ComponentProps<typeof Button>,
  'mode' | 'contentStyle' | 'labelStyle' | 'compact'
> & {
  mode: 'contained' | 'contained-tonal' | 'outlined';
  /** The button's height; the theme's 56 unless a screen asks for another. */
  height?: number;
};

/**
 * A full-width button in the theme's look: 56 high with a bold 16 label, corner radius 20; filled
 * with the brand colour, or outlined in the blue on white. Its icon stands at the start of the label in either reading direction;
 * while `loading`, a spinner that tells a screen reader so stands in its place.
 */
export function WideButton({
  mode,
  height = size.buttonHeight,
  style,
  ...button
}: WideButtonProps) {
  const controls = useBrand().controls;
  const look = mode === 'outlined' ? controls.outlinedButton : controls.filledButton;
  const colours =
    mode === 'contained-tonal' ? {} : { textColor: look.textColor, buttonColor: look.buttonColor };
  return (
    <BusyButton
      {...colours}
      {...button}
      mode={mode}
      style={[look.style, style]}
      contentStyle={[look.contentStyle, { height }]}
      labelStyle={look.labelStyle}
    />
  );
}
