/*
 * Makes sure that polling the backend does not redraw the screen when nothing has changed. The
 * Work tab and the offer layer are each wrapped in a React profiler, and each poll parses the same
 * JSON into new objects. A poll with equal content must leave the render counts empty, while one
 * with changed content must reach the Work tab.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';

import { driverControllerProvider } from '@/core/driver_providers';
import {
  currentPositionProvider,
  gpsStreamProvider,
  offerAlarmProvider,
  realtimeClientProvider,
} from '@/core/live_providers';
import { DriverState, Offer } from '@/core/models/driver';
import { DriverSummary } from '@/core/models/earnings_wallet';
import { RideOffer } from '@/core/models/ride';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { driverMapBuilderProvider } from '@/features/home/driver_map_providers';
import { HomeScreen } from '@/features/home/home_screen';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { renderInApp } from '@/features/testing/render_in_app';

import { OfferLayer } from '../offer_layer';

const start = new Date('2024-05-01T12:00:00Z');
const stop = { lat: 24.7, lng: 46.6 };
const order = (id: number, status: string) => ({
  id,
  code: `NA-${id}`,
  status,
  restaurant: { name: `Store ${id}`, ...stop },
  dropoff: { area: `Area ${id}`, customer_phone: '0555', ...stop },
});
/**
 * The clock is never advanced in these tests, so neither offer runs out and no countdown tick adds
 * a render.
 */
const deliveryOffer = { id: 1, expires_at: '2024-05-01T12:00:50Z', order: order(501, 'assigned') };
const rideOffer = {
  id: 2,
  expires_at: '2024-05-01T12:00:20Z',
  ride: { id: 802, pickup: stop, dropoff: stop },
};
const ride = {
  id: 90,
  code: 'R-90',
  status: 'accepted',
  pickup: stop,
  dropoff: stop,
  rider_phone: '0500',
};

/** Counts the renders of the views under each name: the Work tab and the offer layer. */
function Counted({
  id,
  renders,
  children,
}: {
  id: string;
  renders: Map<string, number>;
  children: ReactNode;
}) {
  // React calls `onRender` when anything inside the tree commits an update, so a redraw deep in a
  // screen counts even if the screen's root did not render.
  return (
    <Profiler id={id} onRender={() => renders.set(id, (renders.get(id) ?? 0) + 1)}>
      {children}
    </Profiler>
  );
}

/**
 * The Work tab and the offer layer over a driver whose every answer is read afresh from `json`,
 * as each poll of the backend is: equal records, never the same objects.
 */
async function showShell(json: Record<string, unknown>) {
  // Shared by the repository's answers below, so replacing it once changes what both polls bring.
  let answer = json;
  const state = () =>
    DriverState.fromJson({ id: 42, status: 'active', is_online: true, ...answer });
  const renders = new Map<string, number>();
  const { graph } = await renderInApp(
    <>
      <Counted id="work" renders={renders}>
        <HomeScreen />
      </Counted>
      <Counted id="offers" renders={renders}>
        <OfferLayer />
      </Counted>
    </>,
    {
      language: 'en',
      overrides: [
        ...signedInDriverOverrides({
          me: async () => state(),
          summary: async () => DriverSummary.fromJson({}),
          // Taken from the same JSON as the state, so the two polls agree; an offer present in one
          // and absent in the other would itself be a change and cause a redraw.
          currentOffers: async () => ({
            delivery: answer.offer ? Offer.fromJson(answer.offer) : undefined,
            ride: (answer.rides as { offer?: unknown } | undefined)?.offer
              ? RideOffer.fromJson((answer.rides as { offer: unknown }).offer)
              : undefined,
          }),
          sendLocation: async () => {},
        }),
        schedulerProvider.overrideWithValue(new ManualScheduler(start)),
        gpsStreamProvider.overrideWithValue(() => ({ listen: () => ({ cancel: () => {} }) })),
        currentPositionProvider.overrideWithValue(async () => ({ lat: 24.71, lng: 46.67 })),
        realtimeClientProvider.overrideWithValue(null),
        offerAlarmProvider.overrideWithValue({ start() {}, hush() {}, stop() {} }),
        driverMapBuilderProvider.overrideWithValue(() => <View testID="map-stub" />),
      ],
    },
  );
  const controller = () => graph.read(driverControllerProvider.notifier);
  /** Both polls of the work loop: the state, then the offers. */
  const poll = async (next = answer) => {
    // The default is evaluated at each call, so a poll without an argument repeats the answer
    // given last.
    answer = next;
    // Forgets the mount and earlier polls, so that only renders caused by this poll are counted.
    renders.clear();
    await act(() => controller().refresh());
    await act(() => controller().checkOffer());
  };
  return { renders, poll };
}

// The last column names a view that proves the state was drawn before counting starts; without it,
// a screen that showed nothing would pass too.
test.each([
  ['nothing in hand', {}, 'toggle-online'],
  [
    'two orders',
    { active_orders: [order(5, 'accepted'), order(6, 'picked_up')], order_limit: 3 },
    'order-tab-6',
  ],
  ['a ride', { rides: { active_ride: ride } }, 'ride-navigate'],
  ['a delivery offer', { offer: deliveryOffer }, 'offer-view'],
  ['a ride offer', { rides: { offer: rideOffer } }, 'ride-offer-view'],
])('with %s, a poll that brings the same state draws nothing', async (_, json, shown) => {
  const { renders, poll } = await showShell(json);
  expect(screen.getByTestId(shown)).toBeTruthy();
  await poll();
  // A tree gets an entry only once it renders, so an empty object means neither did, and a failure
  // shows which one rendered and how often.
  expect(Object.fromEntries(renders)).toEqual({});

  // A change does reach the screen.
  await poll({ ...json, name: 'Another name', is_online: false });
  // Guards against passing for the wrong reason: if polls never reached the screen, the check
  // above would hold as well.
  expect(renders.get('work')).toBeGreaterThan(0);
});
