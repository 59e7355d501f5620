/*
 * Checks how device settings are parsed from stored text, remembered between starts and combined
 * with a choice made early. Each graph built here stands for one run of the app, and the secure
 * store passed to it is what outlives that run, so two graphs over one store act out a restart.
 */
import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import type { SecureStore } from '@/core/device/secure_store';
import {
  defaultDeviceSettings,
  deviceSettingsProvider,
  parseDeviceSettings,
} from '@/core/device_settings';
import { Graph } from '@/core/graph';
import { testDeviceOverrides } from '@/core/testing/test_device';
import { waitUntil } from '@/core/testing/waiting';

const graphOn = (secureStore: SecureStore) =>
  new Graph({ overrides: testDeviceOverrides({ secureStore }) });

// Bad input gives the defaults and never throws. In the last row each field is wrong by itself:
// two names outside the known choices, and the text "no" where a boolean belongs.
test.each([
  ['nothing stored', null, defaultDeviceSettings],
  ['not JSON', '{', defaultDeviceSettings],
  ['not an object', '"dark"', defaultDeviceSettings],
  [
    'every field',
    '{"theme":"dark","navigationApp":"waze","readOffers":false}',
    { theme: 'dark', navigationApp: 'waze', readOffers: false },
  ],
  [
    'unknown values',
    '{"theme":"sepia","navigationApp":"atlas","readOffers":"no"}',
    defaultDeviceSettings,
  ],
] as const)('stored settings with %s read so', (_, text, settings) => {
  expect(parseDeviceSettings(text)).toEqual(settings);
});

test('a choice is remembered on the device for the next start', async () => {
  const store = createMemorySecureStore();
  const first = graphOn(store);
  expect(first.read(deviceSettingsProvider)).toEqual(defaultDeviceSettings);
  await first.read(deviceSettingsProvider.notifier).change({ theme: 'dark' });
  await first.read(deviceSettingsProvider.notifier).change({ navigationApp: 'google-maps' });

  const next = graphOn(store);
  // A new graph starts from the defaults and takes in the stored settings later, so the value is
  // polled; reading it once here could still show the defaults.
  await waitUntil(() => next.read(deviceSettingsProvider).theme === 'dark', 'the stored theme');
  expect(next.read(deviceSettingsProvider)).toEqual({
    ...defaultDeviceSettings,
    theme: 'dark',
    navigationApp: 'google-maps',
  });
});

test('a choice made before the stored settings arrive wins over them', async () => {
  const store = createMemorySecureStore();
  await store.setItem('device_settings', '{"theme":"light"}');
  const graph = graphOn(store);
  // This change is made without waiting for the stored text to load. The expected result is built
  // from the defaults plus the choice, not from the stored text plus the choice.
  await graph.read(deviceSettingsProvider.notifier).change({ readOffers: false });
  expect(graph.read(deviceSettingsProvider)).toEqual({
    ...defaultDeviceSettings,
    readOffers: false,
  });
});

test('a store that fails keeps the choice for this run', async () => {
  const failing: SecureStore = {
    getItem: () => Promise.reject(new Error('locked')),
    setItem: () => Promise.reject(new Error('locked')),
    deleteItem: () => Promise.reject(new Error('locked')),
  };
  const graph = graphOn(failing);
  // The await matters: a rejected write that escaped from change would fail the test here.
  await graph.read(deviceSettingsProvider.notifier).change({ theme: 'light' });
  expect(graph.read(deviceSettingsProvider).theme).toBe('light');
});
