import { useEffect } from 'react';

import { useGraph, useWatch } from '@/core/graph';
import { appForegroundProvider, screenAwakeProvider } from '@/core/live_providers';
import type { DriverState } from '@/core/models/driver';
import { useDriverPart } from '@/features/driver/driver_state';
import { afterPaint } from '@/kit/after_paint';
import { useObserved } from '@/kit/use_observed';

/** An online driver with an offer to answer, or a delivery or ride in hand, is looking at the screen. */
export function isOnTheJob(driver: DriverState | null): boolean {
  if (!driver?.isOnline) return false;
  const { offer, rides, activeOrders } = driver;
  return !!(offer ?? rides.offer ?? rides.activeRide) || activeOrders.length > 0;
}

/**
 * Keeps the screen on while the driver is on the job and the app is in the foreground, and lets
 * it go when the job ends, the app goes to the background, the driver goes offline or the work
 * area closes.
 */
export function useScreenAwakeOnTheJob(): void {
  const graph = useGraph();
  const onTheJob = useDriverPart(isOnTheJob);
  const foreground = useObserved(useWatch(appForegroundProvider));
  const keepAwake = onTheJob && foreground;
  useEffect(() => {
    if (!keepAwake) return;
    const screen = graph.read(screenAwakeProvider);
    // Once the frame that shows the job is painted: an offer's first frame does not wait for it.
    const cancel = afterPaint(() => screen.keep());
    return () => {
      cancel();
      screen.release();
    };
  }, [graph, keepAwake]);
}
