import type { Graph } from '@/core/graph';
import { pushServiceProvider } from '@/core/live_providers';
import { authControllerProvider } from '@/core/providers';
import type { PushHandler } from '@/core/push/push_service';

/**
 * Starts the push service whenever the sign-in state holds a user (while it reloads, the previous
 * one), with `onPush` for foreground messages and for those that opened the app, and stops its
 * token retries when nobody is signed in. Repeated starts of one service are harmless; a start
 * after signing out registers the token again, and another operator brings a new service, which
 * starts anew. Returns the unsubscribe function.
 */
export function listenPushStart(graph: Graph, onPush: PushHandler): () => void {
  return graph.listen(
    authControllerProvider,
    (_previous, next) => {
      if (next.value) void graph.read(pushServiceProvider).start(onPush, onPush);
      else if (!next.isLoading) graph.read(pushServiceProvider).stop();
    },
    { fireImmediately: true },
  );
}
