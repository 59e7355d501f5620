/*
 * Renders a button under the English locale, busy and idle, and checks its loading label and its
 * text.
 */
import { render, screen } from '@testing-library/react-native';

import { LocaleContext } from '@/kit/locale_context';
import { WideButton } from '@/kit/wide_button';

test.each([
  [true, 1],
  [false, 0],
])('loading %p: a spinner stands in the icon place and says it is loading', (loading, spinners) => {
  render(
    <LocaleContext.Provider value="en">
      <WideButton testID="ride-sos" mode="outlined" icon="alarm-light" loading={loading}>
        Emergency
      </WideButton>
    </LocaleContext.Provider>,
  );
  // The queryAll form returns an empty list on no match, so zero can be asserted too.
  expect(screen.queryAllByLabelText('Loading')).toHaveLength(spinners);
  expect(screen.getByText('Emergency')).toBeVisible();
});
