import type { Graph } from '@/core/graph';
import { networkStatusProvider } from '@/core/live_providers';
import { pendingRevocationsProvider } from '@/core/providers';

/**
 * Sends the sign-outs made without a connection: at start and each time the device's network
 * comes back. Returns the unsubscribe function.
 */
export function listenPendingSignOuts(graph: Graph): () => void {
  const send = () =>
    void graph
      .read(pendingRevocationsProvider)
      .sendAll()
      .catch(() => {});
  const network = graph.read(networkStatusProvider);
  if (network.current) send();
  const subscription = network.listen((reaches) => {
    if (reaches) send();
  });
  return () => subscription.cancel();
}
