import { useSyncExternalStore } from 'react';

import { provider, useGraph } from '@/core/graph';
import { driverControllerProvider } from '@/core/driver_providers';
import { authControllerProvider } from '@/core/providers';

import { RefreshCounter } from './refresh_counter';
import { routeGuard } from './route_guard';

/** The app's router: the guard over the current states, and the counter that re-runs it. */
export interface AppRouter {
  readonly refresh: RefreshCounter;
  /** The location the driver must be sent to from `location`, or null to stay. */
  redirectFor(location: string): string | null;
}

export const routerProvider = provider<AppRouter>(
  (ref) => {
    const refresh = new RefreshCounter();
    ref.listen(authControllerProvider, () => refresh.increment());
    ref.listen(driverControllerProvider, () => refresh.increment());
    ref.onDispose(() => refresh.dispose());
    return {
      refresh,
      redirectFor: (location) =>
        routeGuard(location, ref.read(authControllerProvider), ref.read(driverControllerProvider)),
    };
  },
  { name: 'routerProvider' },
);

/**
 * The location the guard sends the driver to from `location`, or null to stay; drawn again
 * whenever the sign-in or driver state changes, and `refresh` tells that it ran again.
 */
export function useRedirect(location: string): { target: string | null; refresh: number } {
  const appRouter = useGraph().read(routerProvider);
  const refresh = useSyncExternalStore(
    appRouter.refresh.subscribe,
    () => appRouter.refresh.value,
    () => appRouter.refresh.value,
  );
  return { target: appRouter.redirectFor(location), refresh };
}
