import { useMemo } from 'react';

import type { LatLngPoint } from '@/core/device/position';
import { deviceSettingsProvider, type NavigationApp } from '@/core/device_settings';
import { Notifier, notifierProvider, useGraph, useWatch } from '@/core/graph';
import { launcherProvider, navigationAppsProvider } from '@/core/live_providers';
import { schedulerProvider, type Scheduler } from '@/core/scheduler';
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

/** The last job step that ended: its button's key, and when (the app clock's milliseconds). */
interface StepEnd {
  key: string;
  at: number;
}

class LastStepEnd extends Notifier<StepEnd | null> {
  build() {
    return null;
  }
}

const lastStepEndProvider = notifierProvider(() => new LastStepEnd(), {
  name: 'lastStepEndProvider',
});

/** How long a step that is hard to undo (an arrival, a job's end) is held before it is taken. */
export const holdStepMs = 1_000;

/** How long the emergency alert is held before it goes. */
export const holdEmergencyMs = 2_000;

/** How long a step button that takes the place of the one before it stays inactive. */
export const stepSettleMs = 1_200;

/**
 * The last job step that ended, and noting the end of one (by its button's key): another step
 * button shown within `stepSettleMs` of it waits, since a tap that lands then was meant for the
 * step before. The same button, after a failure or a closed dialog, does not.
 */
export function useStepSettle(): {
  lastEnd: StepEnd | null;
  stepEnded(key: string): void;
  scheduler: Scheduler;
} {
  const graph = useGraph();
  const lastEnd = useWatch(lastStepEndProvider);
  const scheduler = useScheduler();
  return useMemo(
    () => ({
      lastEnd,
      scheduler,
      stepEnded: (key: string) => {
        graph.read(lastStepEndProvider.notifier).state = { key, at: scheduler.now().getTime() };
      },
    }),
    [graph, lastEnd, scheduler],
  );
}

/** The app's timers and clock, which tests replace. */
export function useScheduler(): Scheduler {
  const graph = useGraph();
  return useMemo(() => graph.read(schedulerProvider), [graph]);
}
