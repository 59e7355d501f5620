import type { Graph } from '@/core/graph';

import { listenBrandRestyle } from './brand_restyle';
import { listenMarketChoice } from './market_choice';

/**
 * The root's program-wide listeners, registered once in this order: brand restyle, push start, market
 * choice. Each is called at once with its node's current value and lives as long as the app.
 */
export function registerRootListeners(graph: Graph, onBrandChanged: () => void): () => void {
  const stops = [listenBrandRestyle(graph, onBrandChanged), listenMarketChoice(graph)];
  return () => stops.forEach((stop) => stop());
}
