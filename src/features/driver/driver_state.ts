import { useCallback, useMemo } from 'react';

import type { UploadProgressListener } from '@/core/api/api_client';
import { driverControllerProvider } from '@/core/driver_providers';
import { useGraph, useWatch, type AsyncValue, type Reader } from '@/core/graph';
import type { LatLngPoint } from '@/core/device/position';
import { currentPositionProvider } from '@/core/live_providers';
import type { DriverState, Offer } from '@/core/models/driver';
import type { RideOffer } from '@/core/models/ride';
import type {
  DriverController,
  OrderStep,
  StepOptions,
} from '@/core/repositories/driver_controller';
import { schedulerProvider } from '@/core/scheduler';

const failedToLoad = (state: AsyncValue<DriverState | null>) => state.status === 'error';

/** The driver state's last load failed (the previous state, if any, is still held). */
export function useDriverLoadFailed(): boolean {
  return useWatch(driverControllerProvider, failedToLoad);
}

/**
 * A part of the held driver state (null when there is none); the caller renders again only when
 * that part changes by value (records read again from an equal answer are equal), and gets the
 * part it had while it does not. Declare `select` outside the view, or it runs at every render as
 * well.
 */
export function useDriverPart<T>(select: (driver: DriverState | null) => T): T {
  const fromState = useCallback(
    (state: AsyncValue<DriverState | null>) => select(state.value ?? null),
    [select],
  );
  return useWatch(driverControllerProvider, fromState);
}

const heldOffer = (driver: DriverState | null) => driver?.offer ?? null;
const heldRideOffer = (driver: DriverState | null) => driver?.rides.offer ?? null;

/**
 * The offers held now; each stays the same record while the offers fetched again are equal to
 * it, so a poll that brings the same offer draws nothing.
 */
export function useHeldOffers(): { offer: Offer | null; rideOffer: RideOffer | null } {
  return { offer: useDriverPart(heldOffer), rideOffer: useDriverPart(heldRideOffer) };
}

/** The controller's actions a screen calls, each passed through as the controller has it. */
const controllerActions = [
  'refresh',
  'goOnline',
  'setWork',
  'checkOffer',
  'accept',
  'reject',
  'dropOffer',
  'step',
  'rideStep',
  'acceptRide',
  'rejectRide',
  'dropRideOffer',
  'joinFleet',
] as const satisfies readonly (keyof DriverController)[];

/** Every action that changes the driver's state; each fails with the request's failure. */
export type DriverActions = Pick<DriverController, (typeof controllerActions)[number]> & {
  /** Drops the held state and loads it again (after a failed first load). */
  loadAgain(): void;
};

/** The driver controller's actions; the controller is looked up at each call. */
export function useDriverActions(): DriverActions {
  const graph = useGraph();
  return useMemo(() => {
    const passed = controllerActions.map((name) => {
      const call = (...args: unknown[]) => {
        const controller = graph.read(driverControllerProvider.notifier);
        return (controller[name] as (...args: unknown[]) => unknown).apply(controller, args);
      };
      return [name, call] as const;
    });
    return {
      ...(Object.fromEntries(passed) as Pick<DriverActions, (typeof controllerActions)[number]>),
      loadAgain: () => graph.invalidate(driverControllerProvider),
    };
  }, [graph]);
}

/** Why a failed arrival did not reach the backend: the device gave no position. */
export type ArrivalOutcome = 'arrived' | 'noPosition';

/**
 * The steps of an active delivery order. Each goes through the driver controller's `step`, one
 * at a time, which sends nothing for an order it no longer holds and loads the driver state again
 * after a step that succeeded; the report of a failed delivery alone leaves the state as it is.
 */
export interface OrderSteps {
  /** `bags`: the count the driver typed, sent as typed; left out when the order has none. */
  pickedUp(orderId: number, bags?: number, options?: StepOptions): Promise<void>;
  onTheWay(orderId: number, options?: StepOptions): Promise<void>;
  /** Sends the device's position at this moment; gives `noPosition` when there is none. */
  arrived(orderId: number, options?: StepOptions): Promise<ArrivalOutcome>;
  /** `cashCollected` in minor units, only for a cash order; the photo goes up as a file. */
  deliver(
    orderId: number,
    cashCollected: number | undefined,
    photoPath: string,
    onUploadProgress?: UploadProgressListener,
    options?: StepOptions,
  ): Promise<void>;
  reportFailure(orderId: number, reason: string): Promise<void>;
}

export function useOrderSteps(): OrderSteps {
  const graph = useGraph();
  return useMemo(() => {
    const step = (action: OrderStep, orderId: number, options?: StepOptions) =>
      graph.read(driverControllerProvider.notifier).step(action, orderId, options);
    return {
      pickedUp: (orderId, bags, options) =>
        step((r, order) => r.pickedUp(order.id, bags), orderId, options),
      onTheWay: (orderId, options) => step((r, order) => r.onTheWay(order.id), orderId, options),
      arrived: async (orderId, options) => {
        try {
          await step(
            async (r, order) => {
              const here = await positionWithin(graph, positionLimitMs);
              await r.arrived(order.id, here.lat, here.lng);
            },
            orderId,
            options,
          );
          return 'arrived';
        } catch (error) {
          if (error instanceof NoPositionError) return 'noPosition';
          throw error;
        }
      },
      deliver: (orderId, cashCollected, photoPath, onUploadProgress, options) =>
        step(
          (r, order) => r.deliver(order.id, cashCollected, photoPath, { onUploadProgress }),
          orderId,
          { ...options, endsJob: true },
        ),
      reportFailure: (orderId, reason) =>
        step((r, order) => r.reportFailure(order.id, reason), orderId, { reload: false }),
    };
  }, [graph]);
}

/** How long the arrival waits for the device's position before it says there is none. */
const positionLimitMs = 30_000;

/** The device's position, or `NoPositionError` when it fails or takes longer than `limitMs`. */
function positionWithin(graph: Reader, limitMs: number): Promise<LatLngPoint> {
  const scheduler = graph.read(schedulerProvider);
  return new Promise((resolve, reject) => {
    const timer = scheduler.setTimeout(
      () => reject(new NoPositionError('no fix in time')),
      limitMs,
    );
    graph
      .read(currentPositionProvider)()
      .then(resolve, (cause: unknown) => reject(new NoPositionError(cause)))
      .finally(() => scheduler.clearTimeout(timer));
  });
}

/** The device gave no position (service off, no permission, no fix); nothing was sent. */
class NoPositionError extends Error {
  constructor(readonly cause: unknown) {
    super('No position for the arrival');
    this.name = 'NoPositionError';
  }
}
