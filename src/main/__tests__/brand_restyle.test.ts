/*
 * Feeds configurations into a graph and counts how often `listenBrandRestyle` changes the brand
 * node. A notifier stands behind the configuration node, so a test moves from one configuration to
 * the next by setting its state. The brand must be set anew when a colour or the logo differs from
 * the one in use, and left alone otherwise.
 */
import { AppConfig } from '@/core/app_config';
import { Graph, Notifier, notifierProvider } from '@/core/graph';
import { appConfigProvider } from '@/core/providers';
import { settle } from '@/core/testing/waiting';
import { VelnorTheme } from '@/kit/theme';

import { brandProvider, listenBrandRestyle } from '../brand_restyle';

class ConfigSource extends Notifier<AppConfig> {
  build() {
    return AppConfig.empty;
  }
}
const configSource = notifierProvider(() => new ConfigSource());

function restyled() {
  const graph = new Graph({
    overrides: [appConfigProvider.overrideWith(async (ref) => ref.watch(configSource))],
  });
  let rebuilds = 0;
  // Listening starts before `listenBrandRestyle` does, so a change made as it starts would be
  // counted too.
  graph.listen(brandProvider, () => rebuilds++);
  const stop = listenBrandRestyle(graph);
  const show = async (config: AppConfig) => {
    graph.read(configSource.notifier).state = config;
    graph.read(appConfigProvider);
    // The overridden node is async, so its new value comes after the read; `settle` gives it and
    // the restyle time to happen before the counts are checked.
    await settle();
  };
  return { show, rebuilds: () => rebuilds, brand: () => graph.read(brandProvider), stop };
}

const brand = { primary: '#0E7C66', secondary: '#F4A300', logoUrl: 'http://x/logo.png' };

test('nothing happens while the first configuration loads', () => {
  const { rebuilds } = restyled();
  expect(rebuilds()).toBe(0);
});

test('the first configuration with colours and logo restyles once, in those colours', async () => {
  const { show, rebuilds, brand: held } = restyled();
  await show(new AppConfig(brand));
  expect(rebuilds()).toBe(1);
  expect(held().logoUrl).toBe(brand.logoUrl);
  expect(held().theme.brand).toBe(VelnorTheme.parse(brand.primary));
  expect(held().theme.blue).toBe(VelnorTheme.parse(brand.secondary));
});

test.each([
  ['the same colours and logo', brand, 0],
  ['only a new logo', { ...brand, logoUrl: 'http://x/new.png' }, 1],
  ['only a new colour', { ...brand, secondary: '#112233' }, 1],
])('a later configuration with %s', async (_case, fields, expected) => {
  const { show, rebuilds } = restyled();
  await show(new AppConfig(brand));
  await show(new AppConfig(fields));
  // The first configuration accounts for one rebuild, which is taken off: with a new logo the
  // count is 2, and 2 - 1 = 1.
  expect(rebuilds() - 1).toBe(expected);
});

test('no logo while none is set, and default colours, cause no rebuild', async () => {
  const { show, rebuilds, brand: held } = restyled();
  await show(new AppConfig({}));
  expect(rebuilds()).toBe(0);
  expect(held().logoUrl).toBeUndefined();
});
