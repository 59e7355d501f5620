/*
 * Runs `main` on a test device and looks at the graph it resolves to: the brand colours in use,
 * the device services behind the nodes, and the sign-in state. What the device remembers from an
 * earlier run is written to an in-memory secure store before `main` is called, since the tests
 * check what is in place once its promise resolves.
 */
import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import { Operator } from '@/core/directory/operator';
import { SecureOperatorStore } from '@/core/directory/operator_store';
import { ClientApp } from '@/core/directory/shared_app';
import { Graph } from '@/core/graph';
import { launcherProvider, offerAlarmProvider, photoPickerProvider } from '@/core/live_providers';
import {
  authControllerProvider,
  brandColorsCacheProvider,
  clientAppProvider,
  secureStoreProvider,
} from '@/core/providers';
import { testDevice } from '@/core/testing/test_device';
import * as seedScheme from '@/kit/seed_scheme';
import { VelnorTheme } from '@/kit/theme';

import { brandProvider } from '../brand_restyle';
import { main } from '../main';

const colours = (graph: Graph) => {
  const { theme } = graph.read(brandProvider);
  return [theme.brand, theme.blue];
};

// The cache is one string, the primary and the secondary colour with `|` between. The malformed
// row has three parts, and the well-formed #F4A300 in it is not used either: both colours stay the
// defaults.
test.each([
  ['cached colours paint before the first frame', '#0E7C66|#F4A300', '#0E7C66', '#F4A300'],
  ['nothing cached keeps the defaults', undefined, undefined, undefined],
  ['a malformed cache keeps the defaults', 'green|#F4A300|x', undefined, undefined],
])('%s', async (_case, cached, primary, secondary) => {
  const [defaultPrimary, defaultSecondary] = [
    VelnorTheme.standard.brand,
    VelnorTheme.standard.blue,
  ];
  const store = createMemorySecureStore(cached === undefined ? {} : { brand_colors: cached });
  const graph = await main(testDevice({ secureStore: store }));
  expect(colours(graph)).toEqual([
    VelnorTheme.parse(primary) ?? defaultPrimary,
    VelnorTheme.parse(secondary) ?? defaultSecondary,
  ]);
});

test('a start in the cached brand colours computes no colour scheme', async () => {
  const brand = 0xff0e7c66;
  // The stored scheme is led by the colour it was computed from, as a decimal number: 0xff0e7c66
  // gives `4279139430|` and then the colours as JSON. That is the cached primary, #0E7C66, at full
  // opacity.
  const store = createMemorySecureStore({
    brand_colors: '#0E7C66|#F4A300',
    brand_scheme: `${brand}|${JSON.stringify(seedScheme.seedColors(brand))}`,
  });
  // Spying starts after the store is filled, so the call that made the cached scheme is not
  // counted.
  const computed = jest.spyOn(seedScheme, 'seedColors');
  try {
    const graph = await main(testDevice({ secureStore: store }));
    expect(graph.read(brandProvider).theme.light().colors.primaryContainer).toBe(
      seedScheme.seedColors(brand).primaryContainer,
    );
    expect(computed).toHaveBeenCalledTimes(1); // only the expectation's own call
  } finally {
    // Runs even when an expectation throws; otherwise the spy would stay on for the tests after
    // this one.
    computed.mockRestore();
  }
});

test('the graph is the driver app on the device it was given', async () => {
  const device = testDevice();
  const graph = await main(device);
  expect(graph.read(clientAppProvider)).toBe(ClientApp.driver);
  expect(graph.read(secureStoreProvider)).toBe(device.secureStore);
  expect(graph.read(brandColorsCacheProvider)).toBe(device.brandColorsCache);
  expect(graph.read(launcherProvider)).toBe(device.launcher);
  graph.dispose();
});

test('the alarm is stopped when its node is dropped', async () => {
  const stops: number[] = [];
  const graph = await main(
    testDevice({ offerAlarm: () => ({ start() {}, hush() {}, stop: () => stops.push(1) }) }),
  );
  graph.read(offerAlarmProvider).start();
  // The test does not call `stop` itself, so the one stop counted comes from dropping the node.
  graph.invalidate(offerAlarmProvider);
  expect(stops).toHaveLength(1);
  graph.dispose();
});

test('a graph without a device fails on its first device read, naming the node', () => {
  const graph = new Graph();
  expect(() => graph.read(photoPickerProvider)).toThrow(
    'No device service in photoPickerProvider: install one with deviceOverrides',
  );
});

test.each([
  ['no operator chosen: nobody is signed in, known before the first frame', false, true],
  ['an operator chosen: its sign-in check is not waited for', true, false],
])('%s', async (_case, operatorChosen, known) => {
  const store = createMemorySecureStore();
  if (operatorChosen) {
    const operator = Operator.fromJson({
      slug: 'najm',
      base_url: 'http://127.0.0.1:9/unreachable',
      country: 'SA',
    });
    await new SecureOperatorStore(store, ClientApp.driver).write(operator);
  }
  const graph = await main(testDevice({ secureStore: store }));
  const signIn = graph.read(authControllerProvider);
  // Read right after `main` resolves, with nothing awaited between: without an operator the state
  // already holds null, with one it has no value yet.
  expect(signIn.hasValue).toBe(known);
  if (known) expect(signIn.value).toBeNull();
  graph.dispose();
});
