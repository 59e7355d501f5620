import type { FutureHandle } from './nodes';
import type { Reader } from './ref';

/**
 * Builds an async node anew and completes when its new value has arrived or failed; the failure
 * stays in the node for its readers.
 */
export async function reload<T>(
  graph: Reader,
  node: { readonly future: FutureHandle<T> },
): Promise<void> {
  graph.invalidate(node.future);
  await graph.read(node.future).catch(() => {});
}
