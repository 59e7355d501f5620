import { useMemo } from 'react';

import type { LatLngPoint } from '@/core/device/position';
import { deviceSettingsProvider, type NavigationApp } from '@/core/device_settings';
import { useGraph } from '@/core/graph';
import { launcherProvider, navigationAppsProvider } from '@/core/live_providers';
import { directionsTo } from '@/services/device/directions';
import { navigationLink } from '@/services/device/navigation_links';

/** The links a job opens on the device: the navigation app's directions and the dialer. */
export interface JobLinks {
  /**
   * Directions to the place, through `via` in order: in the navigation app the driver chose, in
   * the only one installed, or through the directions link when none is installed (the browser's
   * web map) or the chosen one has gone. Gives the installed apps when the driver must choose.
   */
  navigate(place: LatLngPoint, via?: readonly LatLngPoint[]): Promise<readonly NavigationApp[]>;
  /** Directions in `app`, remembered for the next time when `remember`. */
  navigateIn(
    app: NavigationApp,
    remember: boolean,
    place: LatLngPoint,
    via?: readonly LatLngPoint[],
  ): void;
  call(phone: string): void;
}

export function useJobLinks(): JobLinks {
  const graph = useGraph();
  return useMemo(() => {
    // A link nothing on the device handles is the launcher's business; nothing is left to report.
    const open = (uri: string) =>
      void graph
        .read(launcherProvider)(uri)
        .catch(() => {});
    return {
      async navigate(place, via) {
        const installed = await graph.read(navigationAppsProvider)();
        const chosen = graph.read(deviceSettingsProvider).navigationApp;
        const app = chosen ?? (installed.length === 1 ? installed[0] : undefined);
        if (installed.length === 0 || (app !== undefined && !installed.includes(app))) {
          open(directionsTo(place.lat, place.lng, via));
        } else if (app !== undefined) {
          open(navigationLink(app, place, via));
        } else {
          return installed;
        }
        return [];
      },
      navigateIn(app, remember, place, via) {
        if (remember)
          void graph.read(deviceSettingsProvider.notifier).change({ navigationApp: app });
        open(navigationLink(app, place, via));
      },
      call: (phone) => open(`tel:${phone}`),
    };
  }, [graph]);
}
