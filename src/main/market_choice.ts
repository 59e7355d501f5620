import { Notifier, notifierProvider, type Graph } from '@/core/graph';
import { operatorProvider } from '@/core/providers';
import { Market } from '@/kit/market';

/** The market of the chosen operator; Saudi Arabia until one is chosen. */
class MarketChoice extends Notifier<Market> {
  build(): Market {
    return Market.saudiArabia;
  }
}

/** The current market, which the app root gives every view (`useMarket()`); written by `listenMarketChoice`. */
export const marketProvider = notifierProvider(() => new MarketChoice(), {
  name: 'marketProvider',
});

/**
 * Follows the chosen operator's country: Egypt for exactly "EG", Saudi Arabia for any other
 * code. While the operator reloads its previous value counts; with none the market stays.
 * Returns the unsubscribe function.
 */
export function listenMarketChoice(graph: Graph): () => void {
  return graph.listen(
    operatorProvider,
    (_previous, next) => {
      const operator = next.value;
      if (operator)
        graph.read(marketProvider.notifier).state = Market.forCountryCode(operator.country);
    },
    { fireImmediately: true },
  );
}
