/*
 * Checks that the values written by hand in app.json and the locale files agree with the app's own
 * palette, brand seed and translations, which static configuration cannot import.
 */
import { defaultBrandSeed } from '@/kit/default_scheme';
import { lightPalette as palette } from '@/kit/tokens';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/l10n';

import app from '../../app.json';
import arabic from '../../locales/ar.json';
import english from '../../locales/en.json';

type Plugin = string | [string, Record<string, unknown>];
const plugins = app.expo.plugins as Plugin[];
/**
 * A plugin listed as a bare string has no options: its [0] is just its first character, so the
 * lookup gives undefined and the expectation fails.
 */
const options = (name: string) =>
  plugins.find((plugin): plugin is [string, Record<string, unknown>] => plugin[0] === name)?.[1];
/**
 * The mask drops the alpha byte and the padding keeps leading zeros: 0xFF00A1B2 becomes "#00A1B2".
 * Upper case matters, because the strings are compared exactly.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

test('the native splash stands on the page colour that the first frame paints', () => {
  expect(options('expo-splash-screen')).toMatchObject({ backgroundColor: palette.page });
});

test('notifications are tinted with the default brand colour, wherever they are shown', () => {
  const brand = hex(defaultBrandSeed);
  expect(options('./plugins/notification_icon.js')).toMatchObject({ color: brand });
  expect(options('@react-native-firebase/messaging')).toMatchObject({
    android: { notificationColor: brand },
  });
});

test('the name under the launcher icon is the app title of each language', () => {
  expect(arabic.android.app_name).toBe(new AppLocalizationsAr().appTitle);
  expect(english.android.app_name).toBe(new AppLocalizationsEn().appTitle);
  expect(app.expo.name).toBe(new AppLocalizationsEn().appTitle);
});
