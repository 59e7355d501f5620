/*
 * Checks that the strict lookup returns the right form for a language and throws for any other
 * code tried, while the support check is looser.
 */
import type { Language } from '@/core/language';
import {
  AppLocalizations,
  AppLocalizationsAr,
  AppLocalizationsEn,
  isSupportedLocale,
  lookupAppLocalizations,
} from '@/l10n';

test.each<[Language, typeof AppLocalizationsEn | typeof AppLocalizationsAr, string, string]>([
  ['en', AppLocalizationsEn, 'Quvanti Driver', 'Call'],
  ['ar', AppLocalizationsAr, 'كوفانتي — المناديب', 'اتصال'],
])('%s gives its own form', (language, form, appTitle, call) => {
  const l10n = lookupAppLocalizations(language);
  expect(l10n).toBeInstanceOf(form);
  expect(l10n).toBeInstanceOf(AppLocalizations);
  // `appTitle` is the app's own text and `call` comes from the kit's strings, so both sources must
  // reach the instance.
  expect([l10n.appTitle, l10n.call]).toEqual([appTitle, call]);
});

// Only untyped code can pass these.
test.each(['fr', '', 'EN', 'en-US'])('%j is a programming error naming the locale', (code) => {
  expect(() => lookupAppLocalizations(code as Language)).toThrow(`"${code}"`);
});

// Region and case are ignored here, though the lookup above throws for 'EN' and 'en-US'.
test.each([
  ['ar', true],
  ['en', true],
  ['en-US', true],
  ['ar_EG', true],
  ['EN', true],
  ['fr', false],
  ['', false],
])('locale %j is supported: %s', (locale, supported) => {
  expect(isSupportedLocale(locale)).toBe(supported);
});
