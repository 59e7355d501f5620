/*
 * Checks that choosing an operator sets the static current market from the operator's country, and
 * that a later choice replaces an earlier one.
 */
import { Operator } from '@/core/directory/operator';
import { operatorProvider } from '@/core/providers';
import { backendGraph, closedPortUrl } from '@/core/testing/backend_fixture';
import { Market } from '@/kit/market';

import { listenMarketChoice } from '../market_choice';

const operator = (country: string) =>
  Operator.fromJson({ slug: `op-${country}`, base_url: 'http://127.0.0.1:9', country });

async function choose(countries: string[]) {
  const { graph } = backendGraph({ directory: `${await closedPortUrl()}/api/directory` });
  listenMarketChoice(graph);
  // The operator's first build has to finish before the selections, so that it cannot overlap with
  // them.
  await graph.read(operatorProvider.future);
  for (const country of countries) {
    await graph.read(operatorProvider.notifier).select(operator(country));
  }
  graph.dispose();
}

beforeEach(() => {
  // Starting from Egypt makes every Saudi result a visible change, and shows that an empty list of
  // choices changes nothing.
  Market.current = Market.egypt;
});

// The country code is matched exactly: lower-case "eg" gives the Saudi market, as "AE" does.
test.each([
  ['EG', Market.egypt],
  ['SA', Market.saudiArabia],
  ['eg', Market.saudiArabia],
  ['AE', Market.saudiArabia],
])('an operator in %s', async (country, market) => {
  await choose([country]);
  expect(Market.current).toBe(market);
});

test('an Egyptian operator and then a Saudi one switch back', async () => {
  await choose(['EG', 'SA']);
  expect(Market.current).toBe(Market.saudiArabia);
});

test('no operator leaves the market as it is', async () => {
  await choose([]);
  expect(Market.current).toBe(Market.egypt);
});
