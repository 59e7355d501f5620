import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { driverSessionProvider, keptWorkProvider } from '@/core/driver_providers';
import { Notifier, notifierProvider, useGraph, useWatch } from '@/core/graph';
import type { KeptHandover } from '@/core/kept_work';
import type { DriverOrder } from '@/core/models/driver';
import { photoPickerProvider } from '@/core/live_providers';
import {
  driverMapBuilderProvider,
  type DriverMapBuilder,
} from '@/features/home/driver_map_providers';

/**
 * Takes the handover photo: its local address, or null when the driver backs out. Fails when there
 * is no camera.
 */
export function useTakePhoto(): () => Promise<string | null> {
  const graph = useGraph();
  return useCallback(() => graph.read(photoPickerProvider)(), [graph]);
}

/** The job map's builder, which start-up or a test may replace. */
export function useJobMap(): DriverMapBuilder {
  return useWatch(driverMapBuilderProvider);
}

/**
 * The handover's photo and cash tick of one order, kept through a reload, a restart or the same
 * driver's next sign-in until the order has left; what was kept comes back when the section first
 * shows, unless the driver has changed something meanwhile.
 */
export function useKeptHandover(orderId: number): {
  photo: string | null;
  cashTicked: boolean;
  setPhoto(photo: string): void;
  setCashTicked(ticked: boolean): void;
} {
  const graph = useGraph();
  const session = useWatch(driverSessionProvider);
  const [handover, setShown] = useState<KeptHandover>({ photo: null, cashTicked: false });
  const held = useRef(handover);
  const touched = useRef(false);
  const setHandover = useCallback((next: KeptHandover) => {
    held.current = next;
    setShown(next);
  }, []);
  useEffect(() => {
    if (session === null) return;
    let ended = false;
    void graph
      .read(keptWorkProvider)
      .read(session)
      .then((kept) => {
        const found = kept.handovers[String(orderId)];
        if (!ended && found && !touched.current) setHandover(found);
      });
    return () => {
      ended = true;
    };
  }, [graph, session, orderId, setHandover]);
  const change = useCallback(
    (next: Partial<KeptHandover>) => {
      touched.current = true;
      const changed = { ...held.current, ...next };
      setHandover(changed);
      if (session === null) return;
      void graph.read(keptWorkProvider).update(session, (kept) => ({
        ...kept,
        handovers: { ...kept.handovers, [String(orderId)]: changed },
      }));
    },
    [graph, session, orderId, setHandover],
  );
  return {
    ...handover,
    setPhoto: useCallback((photo: string) => change({ photo }), [change]),
    setCashTicked: useCallback((cashTicked: boolean) => change({ cashTicked }), [change]),
  };
}

/** A delivery the backend has just completed, and the cash taken at its door. */
export interface DeliveredOrder {
  order: DriverOrder;
  cashCollected: number;
}

class LastDelivered extends Notifier<DeliveredOrder | null> {
  build() {
    return null;
  }
}

// Held beside the delivery's own view, which goes as soon as the order leaves the state; the
// next driver to sign in starts without it.
const lastDeliveredProvider = notifierProvider(() => new LastDelivered(), {
  name: 'lastDeliveredProvider',
  belongsTo: driverSessionProvider,
});

/** The delivery just completed, until the driver closes its summary; and noting one. */
export function useLastDelivered(): {
  delivered: DeliveredOrder | null;
  note(delivered: DeliveredOrder): void;
  close(): void;
} {
  const graph = useGraph();
  const delivered = useWatch(lastDeliveredProvider);
  return useMemo(() => {
    const set = (value: DeliveredOrder | null) =>
      (graph.read(lastDeliveredProvider.notifier).state = value);
    return { delivered, note: set, close: () => set(null) };
  }, [graph, delivered]);
}
