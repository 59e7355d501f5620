import { storedLanguageKey } from '@/core/auth/stored_sign_in';
import type { Graph } from '@/core/graph';
import { localeProvider, secureStoreProvider } from '@/core/providers';

/**
 * Keeps the interface language in the secure store at once and on every change, for the work that
 * runs with no screen (an offer's notification is worded in it). Returns the unsubscribe function.
 */
export function listenLanguageKept(graph: Graph): () => void {
  return graph.listen(
    localeProvider,
    (_previous, language) => {
      Promise.resolve()
        .then(() => graph.read(secureStoreProvider).setItem(storedLanguageKey, language))
        // Not kept: notifications stay in the language kept before.
        .catch(() => {});
    },
    { fireImmediately: true },
  );
}
