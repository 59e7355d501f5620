import type { Graph } from '@/core/graph';
import * as notifications from '@/services/notifications/notifications';

import { listenBrandRestyle } from './brand_restyle';
import { listenLanguageKept } from './language_kept';
import { listenMarketChoice } from './market_choice';
import { listenOfferNotices } from './offer_notices';
import { listenPendingSignOuts } from './pending_sign_outs';
import { _onPush } from './push_handler';
import { listenPushStart } from './push_start';

/**
 * The root's program-wide listeners, registered once in this order: brand restyle, push start, market
 * choice, pending sign-outs, offer notifications, the language kept. Each is called at once with
 * its node's current value and lives as long as the app.
 */
export function registerRootListeners(graph: Graph): () => void {
  const onPush = (data: Record<string, string>) => _onPush(graph, data);
  const stops = [
    listenBrandRestyle(graph),
    listenPushStart(graph, onPush),
    listenMarketChoice(graph),
    listenPendingSignOuts(graph),
    listenOfferNotices(graph, onPush, notifications),
    listenLanguageKept(graph),
  ];
  return () => stops.forEach((stop) => stop());
}
