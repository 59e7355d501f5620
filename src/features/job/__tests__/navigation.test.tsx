/*
 * Renders a stop's link buttons with the launcher and the list of installed apps replaced, then
 * checks which link a tap on Navigate opens and when the app dialog comes first. Each test goes
 * through `showNavigate`, which collects the launched links in an array instead of opening them.
 * The cases differ in what is installed, what is already chosen and whether the choice is
 * remembered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { InstalledNavigationApps } from '@/core/device/navigation_apps';
import { deviceSettingsProvider, type NavigationApp } from '@/core/device_settings';
import { launcherProvider, navigationAppsProvider } from '@/core/live_providers';
import { renderInApp } from '@/features/testing/render_in_app';

import { JobLinkButtons } from '../job_controls';

const customer = { lat: 24.71, lng: 46.61 };
const pickup = { lat: 24.7, lng: 46.6 };

async function showNavigate(
  installed: readonly NavigationApp[],
  chosen: NavigationApp | null = null,
  language: 'ar' | 'en' = 'en',
) {
  const launched: string[] = [];
  const apps: InstalledNavigationApps = async () => installed;
  const rendered = await renderInApp(
    <JobLinkButtons
      place={customer}
      via={[pickup]}
      navigateLabel="Navigate"
      navigateKey="navigate"
      callKey="call"
    />,
    {
      language,
      overrides: [
        launcherProvider.overrideWithValue(async (uri) => void launched.push(uri)),
        navigationAppsProvider.overrideWithValue(apps),
      ],
    },
  );
  // The settings are changed through the graph that rendering returns, so a choice can only be set
  // after the render.
  if (chosen) {
    await act(() =>
      rendered.graph.read(deviceSettingsProvider.notifier).change({ navigationApp: chosen }),
    );
  }
  // The async `act` lets the promises behind a tap settle, since `navigate` awaits the installed
  // apps before it opens a link or the dialog.
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
  return { ...rendered, launched, press };
}

/**
 * The customer is the destination and the pickup the waypoint; the comma inside each pair is
 * encoded as %2C.
 */
const webMap =
  'https://www.google.com/maps/dir/?api=1&destination=24.71%2C46.61&travelmode=driving&waypoints=24.7%2C46.6';

test('in the browser Navigate opens the web map, through the pickup', async () => {
  const { launched, press } = await showNavigate([]);
  await press('navigate');
  expect(screen.queryByTestId('navigation-app-dialog')).toBeNull();
  expect(launched).toEqual([webMap]);
});

test('the first tap asks among the installed apps, and a remembered choice is not asked again', async () => {
  const { launched, press, graph } = await showNavigate(['google-maps', 'waze']);
  await press('navigate');
  expect(screen.getByTestId('navigation-app-google-maps')).toBeChecked();
  expect(screen.getByTestId('navigation-app-waze')).toBeTruthy();
  expect(screen.queryByTestId('navigation-app-default-maps')).toBeNull();
  expect(screen.getByTestId('navigation-app-tick')).toBeChecked();
  await press('navigation-app-waze');
  await press('navigation-app-go');
  // This link holds one point, the pickup (24.7, 46.6) given in `via`, not the customer.
  expect(launched).toEqual(['waze://?ll=24.7%2C46.6&navigate=yes']);
  expect(graph.read(deviceSettingsProvider).navigationApp).toBe('waze');

  await press('navigate');
  expect(screen.queryByTestId('navigation-app-dialog')).toBeNull();
  expect(launched).toHaveLength(2);
});

test('a choice not remembered is asked for again', async () => {
  const { launched, press, graph } = await showNavigate(
    ['google-maps', 'default-maps'],
    null,
    'ar',
  );
  await press('navigate');
  expect(screen.getByText('التنقل باستخدام')).toBeTruthy();
  // The tick starts checked, so this press clears it; Go then takes the preselected first app,
  // google-maps, and the setting stays null.
  await press('navigation-app-tick');
  await press('navigation-app-go');
  expect(launched).toEqual([`${webMap}&dir_action=navigate`]);
  expect(graph.read(deviceSettingsProvider).navigationApp).toBeNull();
  await press('navigate');
  expect(screen.getByTestId('navigation-app-dialog')).toBeTruthy();
});

// In the last row two apps are installed, yet no dialog comes: a choice missing from the list goes
// straight to the directions link.
test.each([
  ['the chosen app', ['waze', 'default-maps'], 'default-maps', 'geo:24.7,46.6?q=24.7,46.6'],
  ['the only app installed', ['default-maps'], null, 'geo:24.7,46.6?q=24.7,46.6'],
  [
    'the directions link, when the chosen app has gone',
    ['google-maps', 'waze'],
    'default-maps',
    webMap,
  ],
] as const)('Navigate opens %s without asking', async (_, installed, chosen, link) => {
  const { launched, press } = await showNavigate(installed, chosen);
  await press('navigate');
  expect(screen.queryByTestId('navigation-app-dialog')).toBeNull();
  expect(launched).toEqual([link]);
});
