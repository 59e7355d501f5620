import {
  driverControllerProvider,
  driverSummaryProvider,
  driverWalletProvider,
} from '@/core/driver_providers';
import { isForCurrentOperator } from '@/core/directory/operator_filter';
import type { Reader } from '@/core/graph';
import type { PushData } from '@/core/push/push_service';

/**
 * The root's push handler: a message for the chosen operator (or for everyone) makes the driver
 * controller check offers ("offer") or reload the driver state (anything else); a "withdrawal"
 * also drops the wallet and the earnings summary, so both are fetched again at their next use.
 */
export function _onPush(graph: Reader, data: PushData): void {
  if (!isForCurrentOperator(graph, data)) return;
  const driver = graph.read(driverControllerProvider.notifier);
  const work = data.type === 'offer' ? driver.checkOffer() : driver.refresh();
  work.catch(() => {});
  if (data.type === 'withdrawal') {
    graph.invalidate(driverWalletProvider);
    graph.invalidate(driverSummaryProvider);
  }
}
