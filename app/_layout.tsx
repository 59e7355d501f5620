/*
 * Runs main once the root layout mounts, keeps the graph it resolves to in state, and from then on
 * renders the current route inside that graph's provider.
 */
import { Slot } from 'expo-router';
import { useEffect, useState } from 'react';

import { GraphProvider, type Graph } from '@/core/graph';
import { RouteGuard } from '@/features/routing/route_guard_view';
import { DriverApp } from '@/main/driver_app';
import { main } from '@/main/main';
import { NavigationTheme } from '@/main/navigation_theme';

export default function RootLayout() {
  const [graph, setGraph] = useState<Graph | null>(null);
  useEffect(() => {
    void main().then(setGraph);
  }, []);
  // Nothing is painted until the cached brand colours are applied.
  if (!graph) return null;
  // GraphProvider stays outermost so that the route guard and the screens in Slot are all rendered
  // under the graph.
  return (
    <GraphProvider graph={graph}>
      <DriverApp>
        <RouteGuard>
          <NavigationTheme>
            <Slot />
          </NavigationTheme>
        </RouteGuard>
      </DriverApp>
    </GraphProvider>
  );
}
