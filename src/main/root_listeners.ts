import type { Graph } from '@/core/graph';

import { listenBrandRestyle } from './brand_restyle';
import { listenMarketChoice } from './market_choice';
import { listenPendingSignOuts } from './pending_sign_outs';
import { _onPush } from './push_handler';
import { listenPushStart } from './push_start';

/**
 * The root's program-wide listeners, registered once in this order: brand restyle, push start, market
 * choice, pending sign-outs. Each is called at once with its node's current value and lives as long as the app.
 */
export function registerRootListeners(graph: Graph): () => void {
  const stops = [
    listenBrandRestyle(graph),
    listenPushStart(graph, (data) => _onPush(graph, data)),
    listenMarketChoice(graph),
    listenPendingSignOuts(graph),
  ];
  return () => stops.forEach((stop) => stop());
}
