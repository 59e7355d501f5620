/*
 * Chooses operators one after another and checks the market the app ends up in.
 * `listenMarketChoice` links the two: it follows the operator node and sets the market node by the
 * operator's country.
 */
import { Operator } from '@/core/directory/operator';
import { operatorProvider } from '@/core/providers';
import { backendGraph, closedPortUrl } from '@/core/testing/backend_fixture';
import { Market } from '@/kit/market';

import { listenMarketChoice, marketProvider } from '../market_choice';

const operator = (country: string) =>
  Operator.fromJson({ slug: `op-${country}`, base_url: 'http://127.0.0.1:9', country });

/** The market held after the operators of `countries` were chosen in turn, from Egypt's. */
async function choose(countries: string[]): Promise<Market> {
  const { graph } = backendGraph({ directory: `${await closedPortUrl()}/api/directory` });
  // A start in Egypt makes a switch to Saudi Arabia visible, and an empty list then shows that
  // nothing was set.
  graph.read(marketProvider.notifier).state = Market.egypt;
  listenMarketChoice(graph);
  await graph.read(operatorProvider.future);
  for (const country of countries) {
    await graph.read(operatorProvider.notifier).select(operator(country));
  }
  const market = graph.read(marketProvider);
  graph.dispose();
  return market;
}

// The country is matched as written: `eg` in small letters gives Saudi Arabia, as `AE` does.
test.each([
  ['EG', Market.egypt],
  ['SA', Market.saudiArabia],
  ['eg', Market.saudiArabia],
  ['AE', Market.saudiArabia],
])('an operator in %s', async (country, market) => {
  expect(await choose([country])).toBe(market);
});

test('an Egyptian operator and then a Saudi one switch back', async () => {
  expect(await choose(['EG', 'SA'])).toBe(Market.saudiArabia);
});

test('no operator leaves the market as it is', async () => {
  expect(await choose([])).toBe(Market.egypt);
});
