import { useBrand } from './brand';
import { Button, type ButtonProps } from './button';
import { size } from './tokens';

type WideButtonProps = Omit<ButtonProps, 'mode' | 'contentStyle' | 'labelStyle' | 'compact'> & {
  mode: 'contained' | 'contained-tonal' | 'outlined';
  /** The button's least height; the theme's 56 unless a screen asks for another. */
  height?: number;
};

/**
 * A full-width button in the theme's look: at least 56 high with a bold 16 label, corner radius
 * 20; filled with the brand colour, or outlined in the blue on white. Its icon stands at the start
 * of the label in either reading direction; while `loading`, a spinner that tells a screen reader
 * so stands in its place. A label too long for one line wraps, and the button grows.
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
    <Button
      {...colours}
      {...button}
      mode={mode}
      style={[look.style, style]}
      contentStyle={[look.contentStyle, { minHeight: height }]}
      labelStyle={look.labelStyle}
    />
  );
}
