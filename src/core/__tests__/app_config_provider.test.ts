/*
 * Runs appConfigProvider against a platform started once for all tests, and uses najm's control to
 * replace the answers to /app-config. Each test seeds a memory store, reads the provider's future,
 * then checks the configuration or the brand_colors entry that the read left behind. The control
 * is shared as well, hence its reset before each test.
 */
import { AppConfig } from '@/core/app_config';
import { DirectoryRepository } from '@/core/directory/directory';
import type { Operator } from '@/core/directory/operator';
import { appConfigProvider, operatorProvider } from '@/core/providers';
import { backendGraph, PlatformControl } from '@/core/testing/backend_fixture';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';

import { operatorDefinitions, startPlatform, type Platform } from '../../../platform/src';

let platform: Platform;
let control: PlatformControl;
let najm: Operator;
let wasl: Operator;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  control = new PlatformControl(platform.controlUrl('najm'));
  const directory = new DirectoryRepository(platform.directoryUrl);
  [najm, wasl] = await Promise.all([directory.bySlug('najm'), directory.bySlug('wasl')]);
});
afterAll(() => platform.stop());
beforeEach(() => control.reset());

/**
 * Fills the store before the graph is built, so the providers find the operator and the colours as
 * an earlier start would have left them. A null operator or an undefined cached leaves the key out
 * altogether. The returned cache is a function, so it reads the entry when called, not when
 * configFor returns.
 */
async function configFor(operator: Operator | null, cached?: string) {
  const store = createMemorySecureStore({
    ...(operator ? { lumra_driver_operator: JSON.stringify(operator.toJson()) } : {}),
    ...(cached !== undefined ? { brand_colors: cached } : {}),
  });
  const { graph } = backendGraph({ store, directory: platform.directoryUrl });
  const config = await graph.read(appConfigProvider.future);
  return { graph, config, cache: () => store.entries().brand_colors };
}

test('no operator: the empty configuration, and the cache holds only the separator', async () => {
  const { config, cache } = await configFor(null, '#111111|#222222');
  expect(config).toBe(AppConfig.empty);
  expect(cache()).toBe('|');
});

test('an unreadable stored operator counts as none; a choice made then fetches its configuration', async () => {
  // The stored text parses as JSON, but its slug is a number, so it is the operator's shape that
  // is unreadable.
  const store = createMemorySecureStore({
    lumra_driver_operator: '{"slug":7}',
    brand_colors: '#111111|#222222',
  });
  const { graph } = backendGraph({ store, directory: platform.directoryUrl });
  expect(await graph.read(appConfigProvider.future)).toBe(AppConfig.empty);
  expect(store.entries().brand_colors).toBe('|');
  await graph.read(operatorProvider.notifier).select(najm);
  // The future has to be read again: the one awaited above had already resolved to the empty
  // configuration.
  const config = await graph.read(appConfigProvider.future);
  expect(config.primary).toBe(operatorDefinitions.najm.colors.primary);
});

test('the operator’s configuration, with its colours cached for the next start', async () => {
  const { config, cache } = await configFor(najm);
  const { primary, secondary } = operatorDefinitions.najm.colors;
  expect(config).toMatchObject({
    primary,
    secondary,
    nameEn: 'Najm Delivery',
    logoUrl: najm.logoUrl,
  });
  expect(config.supportPhone).toBe(operatorDefinitions.najm.supportPhone);
  expect(cache()).toBe(`${primary}|${secondary}`);
});

test('only a primary colour caches an empty secondary', async () => {
  // Status 200 makes this a configuration that was read, not a failure, so the cached #222222 must
  // give way to an empty half after the separator.
  await control.fail({
    status: 200,
    body: '{"data":{"colors":{"primary":"#123456"}}}',
    path: '/app-config',
  });
  const { cache } = await configFor(najm, '#111111|#222222');
  expect(cache()).toBe('#123456|');
});

test.each([
  ['a 500 answer', { status: 500, body: '{"message":"Down"}' }],
  ['a "name" given as text', { status: 200, body: '{"data":{"name":"Najm"}}' }],
  ['an answer without "data"', { status: 200, body: '{}' }],
  ['no network', { status: 0, close: true }],
])(
  '%s falls back to the cached colours alone, leaving the cache as it was',
  async (_case, rule) => {
    await control.fail({ ...rule, path: '/app-config' });
    const { config, cache } = await configFor(najm, '#111111|#222222');
    // Only the two colours, split from the cached text at its separator, may have a value; a name
    // or phone number beside them would fail the comparison.
    expect({ ...config }).toEqual({ primary: '#111111', secondary: '#222222' });
    expect(cache()).toBe('#111111|#222222');
  },
);

test('choosing another operator fetches its configuration', async () => {
  const { graph } = await configFor(najm);
  await graph.read(operatorProvider.notifier).select(wasl);
  const config = await graph.read(appConfigProvider.future);
  expect(config.primary).toBe(operatorDefinitions.wasl.colors.primary);
});
