/*
 * Checks that a busy button keeps its label visible and adds exactly one spinner, whose accessible
 * name follows the language in `LocaleContext`. A second progress bar would be announced twice by
 * a screen reader.
 */
import { render, screen } from '@testing-library/react-native';

import { BusyButton } from '@/kit/busy_button';
import { LocaleContext } from '@/kit/locale_context';

test.each([
  ['en', 'Loading'],
  ['ar', 'جارٍ التحميل'],
] as const)('a busy button shows one spinner, named in the language (%s)', (language, name) => {
  render(
    <LocaleContext.Provider value={language}>
      <BusyButton testID="pay" loading>
        Pay
      </BusyButton>
    </LocaleContext.Provider>,
  );
  const spinners = screen.getAllByRole('progressbar');
  expect(spinners).toHaveLength(1);
  expect(spinners[0]).toHaveAccessibleName(name);
  expect(screen.getByText('Pay')).toBeVisible();
});
