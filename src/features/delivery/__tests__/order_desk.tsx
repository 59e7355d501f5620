import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ApiException } from '@/core/api/api_exception';
import type { UploadProgressListener } from '@/core/api/api_client';
import { driverSummaryProvider } from '@/core/driver_providers';
import {
  currentPositionProvider,
  launcherProvider,
  photoPickerProvider,
} from '@/core/live_providers';
import type { Language } from '@/core/language';
import { DriverState } from '@/core/models/driver';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { settle } from '@/core/testing/waiting';
import type { DriverRepository } from '@/core/repositories/driver_repository';
import { useDriverPart } from '@/features/driver/driver_state';
import { stepSettleMs } from '@/features/job/job_state';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { driverMapBuilderProvider } from '@/features/home/driver_map_providers';
import { renderInApp } from '@/features/testing/render_in_app';
import type { LatLngPoint } from '@/core/device/position';

import { ActiveOrderView } from '../active_order_view';

export const baseOrder = {
  id: 41,
  code: 'QV-41',
  status: 'ready_for_pickup',
  restaurant: { name: 'Burger Hub', address: '1 King Rd', phone: '0110', lat: 24.7, lng: 46.6 },
  dropoff: { area: 'Olaya', customer_phone: '0555', lat: 24.71, lng: 46.61 },
};

/**
 * `deliver` and `reportFailure` have no entry, so neither changes the order's status: a delivery
 * empties the active list instead, and a report leaves the order as it was.
 */
const nextStatus: Record<string, string> = {
  pickedUp: 'picked_up',
  onTheWay: 'on_the_way',
  arrived: 'arrived',
};

type Step = 'pickedUp' | 'onTheWay' | 'arrived' | 'deliver' | 'reportFailure';

/**
 * A backend of one order for the delivery screens: each step moves the order on as the operator's
 * backend does, `me` reports it, and `refuse` makes the next call of a step fail with the text.
 */
export class OrderDesk {
  /**
   * Replaced by a copy on each status change, never edited in place, so `baseOrder` and objects
   * handed out earlier keep their old status.
   */
  order: Record<string, unknown>;
  delivered = false;
  /**
   * Holds refused attempts too, because a call is logged before its refusal is looked up; a
   * refused step pressed again counts twice.
   */
  readonly calls: { name: Step; args: unknown[] }[] = [];
  private readonly refusals = new Map<Step, string>();
  /** Each deliver waits for this to let its answer go; a test may hold it back. */
  deliverGate: Promise<void> = Promise.resolve();

  /**
   * The merge is shallow: passing `{ dropoff: { area: 'X' } }` replaces the whole dropoff and
   * drops its phone and coordinates.
   */
  constructor(order: Record<string, unknown>) {
    this.order = { ...baseOrder, ...order };
  }

  /**
   * One refusal is kept for each step, so a second one set before the step is called replaces the
   * first.
   */
  refuse(name: Step, message: string): void {
    this.refusals.set(name, message);
  }

  callsOf(name: Step): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  get repository(): DriverRepository {
    // The refusal is deleted before the throw, so the same step succeeds on the next press, and
    // the status is left alone because the throw comes before the change.
    const record = async (name: Step, args: unknown[]) => {
      this.calls.push({ name, args });
      const refusal = this.refusals.get(name);
      if (refusal !== undefined) {
        this.refusals.delete(name);
        throw new ApiException(refusal, 422);
      }
      if (name in nextStatus) this.order = { ...this.order, status: nextStatus[name] };
    };
    return {
      me: async () =>
        DriverState.fromJson({
          id: 3,
          status: 'active',
          is_online: true,
          active_orders: this.delivered ? [] : [this.order],
        }),
      // An omitted count is logged as `[]` rather than `[undefined]`, so a test can tell "not
      // asked" from a count such as `[3]`.
      pickedUp: (_id: number, bags?: number) =>
        record('pickedUp', bags === undefined ? [] : [bags]),
      onTheWay: () => record('onTheWay', []),
      arrived: (_id: number, lat: number, lng: number) => record('arrived', [lat, lng]),
      deliver: async (
        _id: number,
        cash: number | undefined,
        photo: string,
        options: { onUploadProgress?: UploadProgressListener } = {},
      ) => {
        // Half the progress is reported before the gate, so a test that holds the gate sees the
        // screen at 50%. A refusal thrown by `record` skips both the final progress and
        // `delivered`, which keeps the order active for another try.
        options.onUploadProgress?.(0.5);
        await this.deliverGate;
        await record('deliver', [cash, photo]);
        options.onUploadProgress?.(1);
        this.delivered = true;
      },
      reportFailure: (_id: number, reason: string) => record('reportFailure', [reason]),
    } as unknown as DriverRepository;
  }
}

const firstOrder = (driver: DriverState | null) => driver?.activeOrders[0];

/** The home screen's part: the first active order in its view, keyed by the order. */
function FirstOrder({ here }: { here: LatLngPoint | null }) {
  const order = useDriverPart(firstOrder);
  if (!order) return <Text testID="no-order">none</Text>;
  return <ActiveOrderView key={`order-${order.id}`} order={order} here={here} />;
}

export interface DeviceStandIns {
  photos?: (string | null | Error)[];
  position?: () => Promise<LatLngPoint>;
  /** The timers and clock of the screen; time moves only when the test moves it. */
  scheduler?: ManualScheduler;
}

/** Shows the desk's order as the home screen would, with the device replaced. */
export async function showOrder(
  desk: OrderDesk,
  {
    language = 'en',
    photos = [],
    position,
    scheduler = new ManualScheduler(),
  }: DeviceStandIns & { language?: Language } = {},
) {
  const launched: string[] = [];
  const maps: { toCustomer: boolean | undefined }[] = [];
  const rendered = await renderInApp(<FirstOrder here={null} />, {
    language,
    overrides: [
      ...signedInDriverOverrides(desk.repository),
      schedulerProvider.overrideWithValue(scheduler),
      driverSummaryProvider.overrideWith(async () => ({}) as never),
      driverMapBuilderProvider.overrideWithValue((_here, options) => {
        maps.push({ toCustomer: options.toCustomer });
        return <View testID="map-stand-in" />;
      }),
      photoPickerProvider.overrideWithValue(async () => {
        const next = photos.shift() ?? null;
        if (next instanceof Error) throw next;
        return next;
      }),
      currentPositionProvider.overrideWithValue(
        position ?? (async () => ({ lat: 24.71, lng: 46.61 })),
      ),
      launcherProvider.overrideWithValue(async (uri) => {
        launched.push(uri);
      }),
    ],
  });
  /** Lets the moment pass in which a step button that took another's place takes no tap. */
  const afterSettling = () => act(() => scheduler.advance(stepSettleMs));
  return { ...rendered, launched, maps, scheduler, afterSettling };
}

/** Taps the control and lets what the tap set off run. */
export const press = (testID: string) =>
  act(async () => {
    // Both the tap and the wait stay inside one `act`, so state updates from the awaited request
    // are applied before the test goes on.
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });

/** Takes a step held to confirm, as a screen reader does (the hold itself is a browser test's). */
export const hold = (testID: string) =>
  act(async () => {
    fireEvent(screen.getByTestId(testID), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    await settle();
  });

/**
 * A control that carries no accessibility state counts as enabled, since only an explicit `true`
 * matches.
 */
export const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
