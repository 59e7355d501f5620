import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AsyncValue } from './async_value';
import type { Graph } from './graph';
import type { FutureHandle, Readable } from './nodes';
import { reload } from './reload';

const GraphContext = createContext<Graph | null>(null);

export function GraphProvider({ graph, children }: { graph: Graph; children: ReactNode }) {
  return <GraphContext.Provider value={graph}>{children}</GraphContext.Provider>;
}

export function useGraph(): Graph {
  const graph = useContext(GraphContext);
  if (!graph) throw new Error('useGraph needs a GraphProvider above it');
  return graph;
}

/** The node's value; the component renders again whenever it changes. */
export function useWatch<T>(node: Readable<T>): T {
  const graph = useGraph();
  const subscribe = useCallback(
    (onChange: () => void) => graph.listen(node, onChange),
    [graph, node],
  );
  const snapshot = useCallback(() => graph.read(node), [graph, node]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** An async node's value, and a reload that completes when its new value arrived or failed. */
export function useReloadable<T>(
  node: Readable<AsyncValue<T>> & { readonly future: FutureHandle<T> },
): {
  value: AsyncValue<T>;
  reload: () => Promise<void>;
} {
  const graph = useGraph();
  const value = useWatch(node);
  const again = useCallback(() => reload(graph, node), [graph, node]);
  return { value, reload: again };
}
