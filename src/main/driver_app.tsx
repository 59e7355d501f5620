import { useEffect, type ReactNode } from 'react';

import { useGraph, useWatch } from '@/core/graph';
import { localeProvider } from '@/core/providers';

import { AppScope } from './app_scope';
import { registerRootListeners } from './root_listeners';

/**
 * The root every screen lies under: theme, language and reading direction, and the program-wide
 * listeners that keep brand, push messages and market in step with the graph.
 */
export function DriverApp({ children }: { children: ReactNode }) {
  const graph = useGraph();
  const language = useWatch(localeProvider);

  useEffect(() => registerRootListeners(graph), [graph]);

  return <AppScope language={language}>{children}</AppScope>;
}
