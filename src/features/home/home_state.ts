/*
 * Connects the home screens to the app's dependency graph through React hooks. One effect builds a
 * WorkLoop out of graph reads, feeds it driver states from a graph listener and ends both when the
 * graph changes or the screen unmounts. Another effect asks for a single position, and departed
 * jobs are read from the driver controller as an external store. Callbacks given to the effects
 * pass through effect events, so a render's new closures reach a running effect without restarting
 * it.
 */
import { useCallback, useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import {
  driverControllerProvider,
  driverRepositoryProvider,
  driverSummaryProvider,
} from '@/core/driver_providers';
import { useGraph, useWatch } from '@/core/graph';
import {
  appForegroundProvider,
  currentPositionProvider,
  gpsStreamProvider,
  networkStatusProvider,
  realtimeClientProvider,
} from '@/core/live_providers';
import { operatorProvider } from '@/core/providers';
import { schedulerProvider } from '@/core/scheduler';
import type { LatLngPoint, PositionFix } from '@/core/device/position';
import { answerUnlessCancelled } from '@/kit/answer_unless_cancelled';
import type { JobDeparture } from '@/core/repositories/driver_controller';
import { positionOwner } from '@/services/location/position_buffer';
import { sharedLocationUploader } from '@/services/location/shared_uploader';

import { driverMapBuilderProvider, type DriverMapBuilder } from './driver_map_providers';
import { WorkLoop } from './work_loop';

/**
 * Runs the work loop while the calling screen is shown: it follows every new driver state (the
 * one held now first) and stops when the screen goes.
 */
export function useWorkLoop({
  onFix,
  onLocationProblem,
  onNoRecentFix,
  onUnreachable,
}: {
  onFix: (fix: PositionFix) => void;
  onLocationProblem: (error: unknown) => void;
  onNoRecentFix: (noRecentFix: boolean) => void;
  onUnreachable: (unreachable: boolean) => void;
}): void {
  const graph = useGraph();
  // HomeScreen passes new arrow functions on each render. As effect dependencies they would
  // dispose and rebuild the loop whenever a fix sets state.
  const fixed = useEffectEvent(onFix);
  const failed = useEffectEvent(onLocationProblem);
  const stale = useEffectEvent(onNoRecentFix);
  const unheard = useEffectEvent(onUnreachable);
  useEffect(() => {
    const controller = () => graph.read(driverControllerProvider.notifier);
    const loop = new WorkLoop({
      driver: {
        checkOffer: () => controller().checkOffer(),
        refresh: () => controller().refresh(),
        dropOffer: () => controller().dropOffer(),
        noteAssignment: (data) => controller().noteAssignment(data),
        refreshFigures: () => graph.invalidate(driverSummaryProvider),
      },
      positions: () => graph.read(gpsStreamProvider)(),
      realtime: () => graph.read(realtimeClientProvider),
      network: () => graph.read(networkStatusProvider),
      foreground: () => graph.read(appForegroundProvider),
      positionSender: () => graph.read(driverRepositoryProvider),
      scheduler: graph.read(schedulerProvider),
      onFix: (fix) => fixed(fix),
      onLocationProblem: (error) => failed(error),
      onNoRecentFix: (noRecentFix) => stale(noRecentFix),
      onUnreachable: (unreachable) => unheard(unreachable),
      uploader: sharedLocationUploader(),
      // Without an operator value there is no slug, so the owner is null rather than a key made of
      // the driver's id alone.
      positionOwner: (state) => {
        const operator = graph.read(operatorProvider).value;
        return operator ? positionOwner(operator.slug, state.id) : null;
      },
    });
    // `fireImmediately` calls `sync` during this statement, so the loop has to exist already. A
    // provider without a value arrives as null.
    const unlisten = graph.listen(
      driverControllerProvider,
      (_, driver) => loop.sync(driver.value ?? null),
      { fireImmediately: true },
    );
    return () => {
      // Unlisten comes first, so that no driver state reaches `sync` on a disposed loop.
      unlisten();
      loop.dispose();
    };
  }, [graph]);
}

/** Asks the device once for its position when the screen appears; failures are ignored. */
export function useFirstPosition(onPosition: (position: LatLngPoint) => void): void {
  const graph = useGraph();
  const located = useEffectEvent(onPosition);
  useEffect(
    () =>
      answerUnlessCancelled(
        () => graph.read(currentPositionProvider)(),
        (position) => located(position),
      ),
    [graph],
  );
}

/** Builds the work screens' map. */
export const useDriverMapBuilder = (): DriverMapBuilder => useWatch(driverMapBuilderProvider);

/**
 * One shared array, because useSyncExternalStore compares snapshots by identity: a fresh `[]` per
 * read would look like a change every time and render without end.
 */
const noDepartures: readonly JobDeparture[] = [];

/**
 * The first job that left the driver without their own step (cancelled, taken over, completed
 * elsewhere), until the driver has seen it; `seen` lets the next one show.
 */
export function useJobDeparture(): { departure: JobDeparture | null; seen(): void } {
  const graph = useGraph();
  const controller = useCallback(() => graph.read(driverControllerProvider.notifier), [graph]);
  // The subscribe function is memoised since React resubscribes whenever its identity changes.
  const departures = useSyncExternalStore(
    useCallback((onChange) => controller().listenDepartures(onChange), [controller]),
    () => controller().departures ?? noDepartures,
  );
  const departure = departures[0] ?? null;
  return {
    departure,
    seen: () => {
      // Reports the departure this render showed, even if another has become first by the time of
      // the press.
      if (departure) controller().seen(departure);
    },
  };
}
