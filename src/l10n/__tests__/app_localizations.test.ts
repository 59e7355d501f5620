import {
  AppLocalizations,
  AppLocalizationsAr,
  AppLocalizationsEn,
  isSupportedLocale,
  lookupAppLocalizations,
} from '@/l10n';

test.each([
  ['en', AppLocalizationsEn, 'Quvanti Driver', 'Call'],
  ['ar', AppLocalizationsAr, 'كوفانتي — المناديب', 'اتصال'],
])('%s gives its own form', (languageCode, form, appTitle, call) => {
  const l10n = lookupAppLocalizations(languageCode);
  expect(l10n).toBeInstanceOf(form);
  expect(l10n).toBeInstanceOf(AppLocalizations);
  expect([l10n.appTitle, l10n.call]).toEqual([appTitle, call]);
});

test.each(['fr', '', 'EN', 'en-US'])('%j is a programming error naming the locale', (code) => {
  expect(() => lookupAppLocalizations(code)).toThrow(`"${code}"`);
});

test.each([
  ['en', 'Navigate'],
  ['ar', 'الخريطة'],
])('pick in %s gives %s', (languageCode, text) => {
  expect(lookupAppLocalizations(languageCode).pick('Navigate', 'الخريطة')).toBe(text);
});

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
