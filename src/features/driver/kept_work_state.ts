import { useEffect } from 'react';

import {
  driverControllerProvider,
  driverSessionProvider,
  keptWorkProvider,
} from '@/core/driver_providers';
import { useGraph, useWatch } from '@/core/graph';
import type { DriverState } from '@/core/models/driver';
import { localeProvider } from '@/core/providers';

/** The orders still held, or whose leaving the driver has not seen yet. */
function ordersStillNeeded(state: DriverState, unseen: readonly number[]): Set<string> {
  return new Set([...state.activeOrders.map((order) => String(order.id)), ...unseen.map(String)]);
}

/** What is kept for the `needed` orders alone. */
function keptFor<T>(byOrder: Readonly<Record<string, T>>, needed: Set<string>): Record<string, T> {
  return Object.fromEntries(Object.entries(byOrder).filter(([id]) => needed.has(id)));
}

/**
 * Keeps what the signed-in driver did across reloads and sign-ins: at sign-in (or the start's
 * restored sign-in) the language the same driver chose comes back, and another driver's kept work
 * is dropped; later language choices are kept; an order's handover and counted bags are forgotten
 * once it has left the state and the driver has seen why.
 */
export function useKeptWorkKeeper(): void {
  const graph = useGraph();
  const session = useWatch(driverSessionProvider);
  useEffect(() => {
    if (session === null) return;
    const kept = graph.read(keptWorkProvider);
    let restored = false;
    let ended = false;
    const prune = () => {
      const controller = graph.read(driverControllerProvider.notifier);
      const state = graph.read(driverControllerProvider).value;
      if (!restored || !state) return;
      const unseen = controller.departures.filter((d) => d.kind === 'order').map((d) => d.id);
      const needed = ordersStillNeeded(state, unseen);
      void kept.update(session, (k) => ({
        ...k,
        handovers: keptFor(k.handovers, needed),
        countedBags: keptFor(k.countedBags, needed),
      }));
    };
    void kept.read(session).then(async (found) => {
      if (ended) return;
      if (found.language !== null) graph.read(localeProvider.notifier).state = found.language;
      // Claims the store for this driver: another driver's kept work goes.
      await kept.update(session, (k) => k);
      restored = true;
      prune();
    });
    const stopLanguage = graph.listen(localeProvider, (_, language) => {
      if (restored) void kept.update(session, (k) => ({ ...k, language }));
    });
    const stopState = graph.listen(driverControllerProvider, prune);
    const stopDepartures = graph.read(driverControllerProvider.notifier).listenDepartures(prune);
    return () => {
      ended = true;
      stopLanguage();
      stopState();
      stopDepartures();
    };
  }, [graph, session]);
}
