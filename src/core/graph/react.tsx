import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AsyncValue } from './async_value';
import type { Graph } from './graph';
import type { FutureHandle } from './nodes';
import type { Readable } from './ref';
import { reload } from './reload';
import { valueEqual } from './value_equal';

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
export function useWatch<T>(node: Readable<T>): T;
/**
 * What `select` takes from the node's value; the component renders again only when that changes
 * (by `isEqual`, equality by value unless told: see `valueEqual`), and is given the value it
 * selected before while the new one equals it. A selector declared outside the component is run
 * once per new value of the node.
 */
export function useWatch<T, S>(
  node: Readable<T>,
  select: (value: T) => S,
  isEqual?: (previous: S, next: S) => boolean,
): S;
export function useWatch<T, S>(
  node: Readable<T>,
  select?: (value: T) => S,
  isEqual: (previous: S, next: S) => boolean = valueEqual,
): T | S {
  const graph = useGraph();
  const subscribe = useCallback(
    (onChange: () => void) => graph.listen(node, onChange),
    [graph, node],
  );
  const snapshot = useMemo(() => {
    if (!select) return () => graph.read(node);
    let last: { value: T; selected: S } | undefined;
    return () => {
      const value = graph.read(node);
      if (last && Object.is(last.value, value)) return last.selected;
      const selected = select(value);
      last = {
        value,
        selected: last && isEqual(last.selected, selected) ? last.selected : selected,
      };
      return last.selected;
    };
  }, [graph, node, select, isEqual]);
  return useSyncExternalStore<T | S>(subscribe, snapshot, snapshot);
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
