/*
 * Draws the delivery, offer and ride screens with long names and enlarged text, and checks that
 * none of their texts carries a line limit or shrinks to fit. Deliveries go through OrderDesk and
 * showOrder; offers and rides go through the local `show`. Each test first looks for an element of
 * its screen, since an empty screen would have no cut texts either and would pass.
 */
import { screen } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import { offerAlarmProvider } from '@/core/live_providers';
import { DriverState } from '@/core/models/driver';
import { DriverRide } from '@/core/models/ride';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { ActiveRideView } from '@/features/rides/active_ride_view';
import { OfferLayer } from '@/features/shell/offer_layer';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { renderInApp } from '@/features/testing/render_in_app';

import { OrderDesk, baseOrder, showOrder } from './order_desk';

/** The texts that a line limit would cut, buttons' labels included. */
function cutTexts(): string[] {
  // Returns the texts themselves rather than a count, so a failing comparison with `[]` names the
  // labels at fault. Any `numberOfLines` that is set counts, even 0.
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((text) => text.props.numberOfLines !== undefined || text.props.adjustsFontSizeToFit)
    .map((text) => String(text.props.children));
}

const start = new Date('2024-05-01T12:00:00Z');
const longName = 'A restaurant with a very long name indeed';
const place = { lat: 24.7, lng: 46.6, address: 'King Abdulaziz Road, Al Malqa, northern Riyadh' };

/**
 * The manual clock starts at `start` and is not advanced, so the offers keep their full 90
 * seconds, until 12:01:30 UTC, and cannot run out during a test.
 */
const expiresAt = new Date(start.getTime() + 90_000).toISOString();

const deliveryOffer = {
  offer: {
    id: 7,
    expires_at: expiresAt,
    earning: 2150,
    to_pickup_km: 1.25,
    order: { ...baseOrder, cash_to_collect: 4550, restaurant: { name: longName, ...place } },
  },
};

/**
 * A ride offer sits under `rides.offer` in the driver's state, whereas a delivery offer is at the
 * top level.
 */
const rideOffer = {
  rides: {
    offer: {
      id: 12,
      expires_at: expiresAt,
      distance_to_pickup_km: 1.25,
      ride: { pickup: place, dropoff: place, distance_km: 8, minutes: 21, fare: 2750 },
    },
  },
};

const ride = (status: string) =>
  DriverRide.fromJson({
    id: 90,
    code: 'R-90',
    status,
    pickup: place,
    dropoff: place,
    estimated: { fare: 2500 },
    rider: { name: 'Abdulrahman Al-Mutairi Bin Saleh', phone: '0540000000' },
    needs_pin: true,
  });

/** Draws `view` for a driver online with `state`, as the home screen and the shell lay it. */
async function show(view: React.ReactElement, state: Record<string, unknown> = {}) {
  // `state` is spread last, so a test can add an offer or replace the defaults of the online
  // driver.
  const me = async () =>
    DriverState.fromJson({ id: 3, status: 'active', is_online: true, ...state });
  await renderInApp(view, {
    language: 'en',
    overrides: [
      ...signedInDriverOverrides({ me }),
      schedulerProvider.overrideWithValue(new ManualScheduler(start)),
      offerAlarmProvider.overrideWithValue({ start() {}, hush() {}, stop() {} }),
    ],
  });
}

// The test renderer lays nothing out, so what can be checked is that no amount, name or label of
// the job screens, their buttons' included, is held to a number of lines: each wraps at any text
// size.
describe.each([1.3, 2])('at a text size of %p', (scale) => {
  // The mocked scale holds for one test and is restored after it, so it does not leak into others.
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale));
  afterEach(() => jest.restoreAllMocks());

  test.each(['ready_for_pickup', 'picked_up', 'on_the_way', 'arrived'])(
    'a cash delivery with bags, %s: no text is cut',
    async (status) => {
      // Cash, bags and the long restaurant name are all set so that the optional cards and their
      // texts are drawn and checked too.
      const desk = new OrderDesk({
        status,
        cash_to_collect: 4550,
        bags: { count: 2, chilled: 1 },
        restaurant: { name: longName, lat: 24.7, lng: 46.6 },
      });
      await showOrder(desk);
      expect(screen.getByTestId('active-order')).toBeTruthy();
      expect(cutTexts()).toEqual([]);
    },
  );

  test.each([
    ['a delivery offer', deliveryOffer, 'accept-offer'],
    ['a ride offer', rideOffer, 'accept-ride'],
  ])('%s: no text is cut', async (_, state, accept) => {
    await show(<OfferLayer />, state);
    // The offer comes from the driver's state, which loads asynchronously, so the test waits for
    // the accept button before it collects texts.
    expect(await screen.findByTestId(accept)).toBeTruthy();
    expect(cutTexts()).toEqual([]);
  });

  test.each(['accepted', 'arrived', 'in_progress'])(
    'a ride, %s: no text is cut',
    async (status) => {
      await show(<ActiveRideView ride={ride(status)} />);
      expect(screen.getByTestId('ride-title')).toBeTruthy();
      expect(cutTexts()).toEqual([]);
    },
  );
});
