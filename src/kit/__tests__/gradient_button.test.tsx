/*
 * Checks the button's label, tap, loading state and gradient through the rendered tree. Tests that
 * depend on colour go through renderIn, which supplies a theme by way of BrandContext; the others
 * render the button without a provider and so rely on the context's default. Expected gradient
 * colours are read from the same theme object that the button receives.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';

import type { ReactElement } from 'react';

import { BrandContext } from '@/kit/brand';
import { GradientButton } from '@/kit/gradient_button';
import { VelnorTheme } from '@/kit/theme';

/** Draws `ui` under the brand of the theme given. */
const renderIn = (theme: VelnorTheme, ui: ReactElement) =>
  render(<BrandContext.Provider value={{ theme, logoUrl: undefined }}>{ui}</BrandContext.Provider>);

test('shows its label 17/700, wrapping at any text size, and runs the action on a tap', () => {
  const onPressed = jest.fn();
  render(
    <GradientButton testID="send-code" onPressed={onPressed}>
      Next
    </GradientButton>,
  );
  const button = screen.getByRole('button');
  expect(button).toBeEnabled();
  expect(screen.getByText('Next')).toHaveStyle({
    fontSize: 17,
    fontWeight: '700',
  });
  // A numberOfLines value would cut the label off at large text sizes; leaving it undefined lets
  // the text wrap.
  expect(screen.getByText('Next').props.numberOfLines).toBeUndefined();
  fireEvent.press(screen.getByTestId('send-code'));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

// An undefined brand makes VelnorTheme.of fall back to its default colours, so the two rows cover
// both label colours: white for 0xff112233 and #0B1B38 for the default.
test.each([
  ['white on a dark brand', 0xff112233, '#FFFFFF'],
  ['the dark ink on the default orange, where white would read 2.8:1', undefined, '#0B1B38'],
])('the label is written in the colour that reads on the gradient: %s', (_, brand, colour) => {
  renderIn(
    VelnorTheme.of(brand),
    <GradientButton onPressed={() => {}}>
      <Text testID="arrow">→</Text> Sign in
    </GradientButton>,
  );
  expect(screen.getByTestId('arrow')).toBeVisible();
  // The label is matched by pattern because its text node also holds the nested arrow, so the full
  // string is more than "Sign in".
  expect(screen.getByText(/Sign in/)).toHaveStyle({ color: colour });
});

test('while loading a spinner replaces the label, the button is disabled and taps do nothing', () => {
  const onPressed = jest.fn();
  render(
    <GradientButton testID="sign-in" onPressed={onPressed} loading>
      Sign in
    </GradientButton>,
  );
  // The label must leave the tree entirely, not just be hidden, as the query looks for the text
  // itself.
  expect(screen.queryByText('Sign in')).toBeNull();
  expect(screen.getByRole('progressbar')).toBeVisible();
  expect(screen.getByTestId('sign-in')).toBeDisabled();
  expect(screen.getByTestId('sign-in')).toBeBusy();
  // The press is fired at the disabled button, so the handler stays uncalled only if disabling
  // really blocks it.
  fireEvent.press(screen.getByTestId('sign-in'));
  expect(onPressed).not.toHaveBeenCalled();
});

test("paints the action gradient of the brand's colours, at least 56 high with corner radius 20", () => {
  const theme = VelnorTheme.of(0xff112233);
  const view = renderIn(theme, <GradientButton onPressed={() => {}}>Go</GradientButton>);
  const gradient = view.UNSAFE_getByType(LinearGradient);
  expect(gradient.props.colors).toEqual(theme.actionGradient.colors);
  // A fixed value backs up the comparison with the theme: 0xff112233 without its leading ff alpha
  // byte is #112233, the gradient's first colour.
  expect(gradient.props.colors[0]).toBe('#112233');
  // toJSON gives the outermost host element, so the minimum height and the radius have to sit on
  // the button's root and not on an inner view.
  expect(view.toJSON()).toHaveStyle({ minHeight: 56, borderRadius: 20 });
});
