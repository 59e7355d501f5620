import type { Graph } from '@/core/graph';
import { operatorProvider } from '@/core/providers';
import { Market } from '@/kit/market';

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
      if (operator) Market.current = Market.forCountryCode(operator.country);
    },
    { fireImmediately: true },
  );
}
