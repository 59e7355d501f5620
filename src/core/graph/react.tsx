import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Graph } from './graph';
import type { Readable } from './nodes';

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
