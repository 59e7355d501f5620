import { router, usePathname } from 'expo-router';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { useGraph } from '@/core/graph';

import { routerProvider } from './router_provider';

/**
 * Runs the route guard on every navigation and whenever the sign-in or driver state changes, and
 * replaces the page stack with the guard's target. No screen moves between areas by itself.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const appRouter = useGraph().read(routerProvider);
  const refresh = useSyncExternalStore(
    appRouter.refresh.subscribe,
    () => appRouter.refresh.value,
    () => appRouter.refresh.value,
  );
  const location = usePathname();
  const target = appRouter.redirectFor(location);

  useEffect(() => {
    if (target !== null) router.replace(target);
  }, [target, location, refresh]);

  return children;
}
