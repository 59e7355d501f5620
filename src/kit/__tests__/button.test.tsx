/*
 * Renders the button in several modes and checks what a screen reader and a test can find: its
 * role, name, busy and disabled states, and its test ids. The language comes from the locale
 * context, which is what names the spinner.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, type View } from 'react-native';

import { Button } from '@/kit/button';
import { LocaleContext } from '@/kit/locale_context';

test.each([
  ['en', 'Loading'],
  ['ar', 'جارٍ التحميل'],
] as const)('a busy button shows one spinner, named in the language (%s)', (language, name) => {
  render(
    <LocaleContext.Provider value={language}>
      <Button testID="pay" loading>
        Pay
      </Button>
    </LocaleContext.Provider>,
  );
  const spinners = screen.getAllByRole('progressbar');
  expect(spinners).toHaveLength(1);
  expect(spinners[0]).toHaveAccessibleName(name);
  expect(screen.getByText('Pay')).toBeVisible();
  expect(screen.getByRole('button')).toBeBusy();
});

// Without an accessibility label the button takes its name from the visible text; with one, "Pay
// invoice 12" replaces "Pay the invoice" as the name while the text drawn stays the same.
test.each([
  ['text', undefined, false, 'Pay the invoice'],
  ['contained', undefined, true, 'Pay the invoice'],
  ['outlined', 'Pay invoice 12', false, 'Pay invoice 12'],
  ['contained-tonal', 'Pay invoice 12', true, 'Pay invoice 12'],
] as const)(
  '%s, named %p, disabled %p: a button named %p whose label is held to no number of lines',
  (mode, accessibilityLabel, disabled, name) => {
    const onPress = jest.fn();
    const ref = createRef<View>();
    render(
      <LocaleContext.Provider value="en">
        <Button
          testID="pay"
          mode={mode}
          icon="phone"
          disabled={disabled}
          accessibilityLabel={accessibilityLabel}
          touchableRef={ref}
          onPress={onPress}
        >
          Pay the invoice
        </Button>
      </LocaleContext.Provider>,
    );
    const button = screen.getByRole('button', { name });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // The test id and the button role must sit on the same element, so that a press found by
    // either reaches the same handler.
    expect(screen.getByTestId('pay')).toBe(button);
    expect(screen.getByTestId('pay-container')).toBeTruthy();
    expect(screen.getByTestId('pay-icon-container')).toBeTruthy();
    expect(ref.current).not.toBeNull();
    const labels = screen
      .UNSAFE_getAllByType(Text)
      .filter((text) => text.props.children === 'Pay the invoice');
    // With no label found, the loop below would check nothing and still pass.
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label.props.numberOfLines).toBeUndefined();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  },
);
