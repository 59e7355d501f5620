/*
 * Tests the phone's own settings: reading offers aloud, the navigation app and the theme.
 * `showSettings` renders them over an in-memory store with chosen voices and apps, and next to
 * them a probe that prints the look in force. A press is followed through to the page, the
 * settings in the graph and the JSON saved under `device_settings`. The voices and apps are asked
 * for asynchronously, so tests that expect something to be absent first let those answers arrive.
 * A final table checks the pure rule that picks light or dark.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import { deviceSettingsProvider } from '@/core/device_settings';
import type { Language } from '@/core/language';
import type { NavigationApp } from '@/core/device_settings';
import { navigationAppsProvider, offerVoiceProvider } from '@/core/live_providers';
import { secureStoreProvider } from '@/core/providers';
import { renderInApp } from '@/features/testing/render_in_app';

import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { usePalette } from '@/kit/palette';
import { palettes } from '@/kit/tokens';
import { resolvedScheme } from '@/main/app_scope';

import { PhoneSettings } from '../phone_settings';

/** What the page is drawn in: Paper's look and the page's colour token. */
function LookProbe() {
  // Paper's theme and the app's palette are read separately, so the probe shows when only one of
  // them has followed a change of theme.
  const theme = useTheme();
  return <Text testID="look">{`${theme.dark ? 'dark' : 'light'} ${usePalette().page}`}</Text>;
}

/**
 * The defaults describe an English phone with no navigation app. The store is returned with the
 * rendering, so a test can read what was really saved and not just what the page shows.
 */
async function showSettings(
  voices: readonly Language[],
  language: Language = 'en',
  apps: readonly NavigationApp[] = [],
) {
  const store = createMemorySecureStore();
  const rendered = await renderInApp(
    <>
      <PhoneSettings />
      <LookProbe />
    </>,
    {
      language,
      overrides: [
        secureStoreProvider.overrideWithValue(store),
        navigationAppsProvider.overrideWithValue(async () => apps),
        offerVoiceProvider.overrideWithValue({
          // Answers for the language the page asks about, so `voices` decides alone whether the
          // note on a missing voice appears.
          hasVoice: async (asked) => voices.includes(asked),
          speak: async () => {},
          stop() {},
        }),
      ],
    },
  );
  return { ...rendered, store };
}

test('reading offers aloud is on by default, and turning it off is remembered', async () => {
  const { graph, store } = await showSettings(['en']);
  const row = screen.getByTestId('account-read-offers');
  expect(row).toBeChecked();
  expect(screen.getByRole('switch', { name: 'Read offers aloud' })).toBeTruthy();
  await act(async () => fireEvent.press(row));
  expect(row).not.toBeChecked();
  expect(graph.read(deviceSettingsProvider).readOffers).toBe(false);
  // If nothing was saved, the fallback is an empty object and the match fails on `readOffers`.
  // Other settings may be saved beside it, as `toMatchObject` ignores additional keys.
  expect(JSON.parse((await store.getItem('device_settings')) ?? '{}')).toMatchObject({
    readOffers: false,
  });
});

// An English voice does not help an Arabic interface: what counts is a voice for the language in
// use. `as const` keeps the literal types, so `voices` and `language` fit `showSettings`; an
// `undefined` note means that no message is expected.
test.each([
  ['an English voice alone, in Arabic', ['en'], 'ar', 'لا يوجد على هذا الهاتف صوت عربي'],
  ['no voice, in English', [], 'en', 'This phone has no English voice'],
  ['an Arabic voice, in Arabic', ['ar'], 'ar', undefined],
] as const)('with %s the page says whether offers are read', async (_, voices, language, note) => {
  await showSettings(voices, language);
  // The empty `act` lets the answer of `hasVoice` land. In the case without a note, the check for
  // null would otherwise prove nothing.
  await act(async () => {});
  if (note) {
    // `exact: false` accepts the note as a part of the text, so the table need not repeat the full
    // message.
    expect(await screen.findByTestId('account-no-voice')).toHaveTextContent(note, {
      exact: false,
    });
    // Switches the reading off, so the last check covers both reasons for silence: reading
    // switched off, or a voice being present.
    await act(async () => fireEvent.press(screen.getByTestId('account-read-offers')));
  }
  // Nothing is said while the reading is off, nor with a voice for the language.
  expect(screen.queryByTestId('account-no-voice')).toBeNull();
});

test('the navigation app is changed on the page, among the installed ones', async () => {
  const { graph, store } = await showSettings(['en'], 'en', ['google-maps', 'waze']);
  const row = await screen.findByTestId('account-navigation-app');
  // The label and the value are separate texts, and the text content joins them without a space,
  // hence `appAsk`.
  expect(row).toHaveTextContent(/Navigation appAsk each time/);
  await act(async () => fireEvent.press(row));
  expect(screen.getByTestId('navigation-app-ask')).toBeChecked();
  // Apps that were not reported as installed must not be offered. Here only `google-maps` and
  // `waze` were given.
  expect(screen.queryByTestId('navigation-app-default-maps')).toBeNull();
  expect(screen.queryByTestId('navigation-app-tick')).toBeNull();
  // Choosing takes two presses: one marks the option, `navigation-app-go` confirms it. The row,
  // the graph and the store are checked after the confirmation.
  await act(async () => fireEvent.press(screen.getByTestId('navigation-app-waze')));
  await act(async () => fireEvent.press(screen.getByTestId('navigation-app-go')));
  expect(row).toHaveTextContent(/Navigation appWaze/);
  expect(graph.read(deviceSettingsProvider).navigationApp).toBe('waze');
  expect(await store.getItem('device_settings')).toContain('"navigationApp":"waze"');
});

// `showSettings` gives an empty list of apps here, and the row is then left out entirely instead
// of offering only the question each time.
test('in the browser there is no navigation app to choose', async () => {
  await showSettings(['en']);
  await act(async () => {});
  expect(screen.queryByTestId('account-navigation-app')).toBeNull();
});

test('the theme is Automatic at first; Dark draws the night theme, and is remembered', async () => {
  const { store } = await showSettings(['en']);
  const row = screen.getByTestId('account-theme');
  expect(row).toHaveTextContent(/Theme.*Automatic \(the phone's setting\)/);
  // The expected colour comes from the same `palettes` the app uses, so changing a colour token
  // does not break this test.
  expect(screen.getByTestId('look')).toHaveTextContent(`light ${palettes.light.page}`);
  await act(async () => fireEvent.press(row));
  expect(screen.getByTestId('theme-automatic')).toBeChecked();
  await act(async () => fireEvent.press(screen.getByTestId('theme-dark')));
  await act(async () => fireEvent.press(screen.getByTestId('theme-go')));
  expect(row).toHaveTextContent(/Dark/);
  expect(screen.getByTestId('look')).toHaveTextContent(`dark ${palettes.dark.page}`);
  expect(await store.getItem('device_settings')).toContain('"theme":"dark"');
});

// An explicit choice wins over the phone; only `automatic` follows it. A phone that reports no
// scheme (`null`) gets the light look, so the result is never undefined.
test.each([
  ['light', 'dark', 'light'],
  ['dark', 'light', 'dark'],
  ['automatic', 'dark', 'dark'],
  ['automatic', 'light', 'light'],
  ['automatic', null, 'light'],
] as const)('the %s choice on a phone set to %s draws the %s look', (choice, phone, look) => {
  expect(resolvedScheme(choice, phone)).toBe(look);
});
