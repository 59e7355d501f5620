import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { driverSessionProvider, keptWorkProvider } from '@/core/driver_providers';
import { Notifier, notifierProvider, useGraph, useWatch } from '@/core/graph';
import type { Kept, KeptHandover } from '@/core/kept_work';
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

/** One kind of kept work held per order, by order id: reading it and replacing it. */
interface KeptByOrder<T> {
  of(kept: Kept): Readonly<Record<string, T>>;
  with(kept: Kept, byOrder: Readonly<Record<string, T>>): Kept;
}

const keptHandovers: KeptByOrder<KeptHandover> = {
  of: (kept) => kept.handovers,
  with: (kept, handovers) => ({ ...kept, handovers }),
};

const keptBagCounts: KeptByOrder<string> = {
  of: (kept) => kept.countedBags,
  with: (kept, countedBags) => ({ ...kept, countedBags }),
};

/**
 * One order's entry of the kept work `kind`, and changing it (null forgets it). What was kept
 * comes back when the caller first shows, unless the driver has changed something meanwhile.
 */
function useKeptForOrder<T>(
  kind: KeptByOrder<T>,
  orderId: number,
  empty: T,
): [T, (change: (held: T) => T | null) => void] {
  const graph = useGraph();
  const session = useWatch(driverSessionProvider);
  const [value, setShown] = useState<T>(empty);
  const held = useRef(value);
  const touched = useRef(false);
  const show = useCallback((next: T) => {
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
        const found = kind.of(kept)[String(orderId)];
        if (!ended && found !== undefined && !touched.current) show(found);
      });
    return () => {
      ended = true;
    };
  }, [graph, session, kind, orderId, show]);
  const change = useCallback(
    (edit: (held: T) => T | null) => {
      touched.current = true;
      const next = edit(held.current);
      show(next ?? empty);
      if (session === null) return;
      const id = String(orderId);
      void graph.read(keptWorkProvider).update(session, (kept) => {
        const { [id]: _, ...others } = kind.of(kept);
        return kind.with(kept, next === null ? others : { ...others, [id]: next });
      });
    },
    [graph, session, kind, orderId, empty, show],
  );
  return [value, change];
}

const noHandover: KeptHandover = { photo: null, cashTicked: false };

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
  const [handover, change] = useKeptForOrder(keptHandovers, orderId, noHandover);
  return {
    ...handover,
    setPhoto: useCallback((photo: string) => change((held) => ({ ...held, photo })), [change]),
    setCashTicked: useCallback(
      (cashTicked: boolean) => change((held) => ({ ...held, cashTicked })),
      [change],
    ),
  };
}

/**
 * The bags the driver counted in one order's pickup dialog, as typed, kept like the handover (until
 * the order has left and the driver has seen why) unless the dialog forgets them as it closes.
 */
export function useKeptBagCount(orderId: number): {
  bags: string;
  setBags(typed: string): void;
  forget(): void;
} {
  const [bags, change] = useKeptForOrder(keptBagCounts, orderId, '');
  return {
    bags,
    setBags: useCallback((typed: string) => change(() => typed), [change]),
    forget: useCallback(() => change(() => null), [change]),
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
