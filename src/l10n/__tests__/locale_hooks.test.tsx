/*
 * Renders a small probe component to check that the kit's strings and the app's texts both follow
 * the language in `LocaleContext`, at first draw and after a change.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Language } from '@/core/language';
import { LocaleContext } from '@/kit/locale_context';
import { useVelnorStrings } from '@/kit/strings';
import { useAppLocalizations } from '@/l10n';

function Texts() {
  const strings = useVelnorStrings();
  const l10n = useAppLocalizations();
  // `ar` is a boolean; the template turns it into the word "true" or "false", which JSX alone
  // would not draw.
  return <Text testID="texts">{`${l10n.appTitle} / ${strings.support} / ${strings.ar}`}</Text>;
}

test.each<[Language, string]>([
  ['en', 'Quvanti Driver / Support / false'],
  ['ar', 'كوفانتي — المناديب / الدعم / true'],
])('below a locale of %s', (language, text) => {
  render(
    <LocaleContext.Provider value={language}>
      <Texts />
    </LocaleContext.Provider>,
  );
  expect(screen.getByTestId('texts')).toHaveTextContent(text);
});

// Without a provider the hooks get the context's default value.
test('with no locale at all the texts are Arabic', () => {
  render(<Texts />);
  expect(screen.getByTestId('texts')).toHaveTextContent('كوفانتي — المناديب / الدعم / true');
});

test('a change of language follows at once', () => {
  const view = render(
    <LocaleContext.Provider value="ar">
      <Texts />
    </LocaleContext.Provider>,
  );
  // Rerendering keeps `Texts` mounted, so the new context value alone must change its texts.
  view.rerender(
    <LocaleContext.Provider value="en">
      <Texts />
    </LocaleContext.Provider>,
  );
  expect(screen.getByTestId('texts')).toHaveTextContent('Quvanti Driver / Support / false');
});
