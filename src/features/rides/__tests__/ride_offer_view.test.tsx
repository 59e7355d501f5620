/*
 * Renders the shell's offer layer with a ride offer and checks what the driver is shown: the
 * countdown ring, the header, the route and payment notes, and how the offer leaves the screen.
 * The rendering tests go through showRideOffer, which puts a manual clock, a fake alarm and a
 * mocked repository in place and hands back what a test needs to drive or read them. Offer time
 * moves only through advance, so a test renders first, then advances, then reads the screen.
 */
import { StyleSheet } from 'react-native';
import { alertTonesOf } from '@/kit/tokens';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api_exception';
import { offerAlarmProvider } from '@/core/live_providers';
import { DriverState } from '@/core/models/driver';
import type { DriverRepository } from '@/core/repositories/driver_repository';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { Ring } from '@/features/offer/ring';
import { OfferLayer } from '@/features/shell/offer_layer';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { renderInApp } from '@/features/testing/render_in_app';

import { multiplierText } from '../ride_offer_view';

/**
 * Both the manual clock and each offer's expires_at count from this moment, so the time left
 * depends only on the seconds given to rideOffer.
 */
const start = new Date('2024-05-01T12:00:00Z');
const place = (address?: string) => ({ lat: 24.7, lng: 46.6, address });

/** A ride offer that lapses `seconds` after the test's start. */
const rideOffer = (seconds: number, ride: Record<string, unknown> = {}) => ({
  id: 12,
  expires_at: new Date(start.getTime() + seconds * 1000).toISOString(),
  distance_to_pickup_km: 1.25,
  ride: {
    pickup: place('Al Olaya Mall'),
    dropoff: place('Al Malqa Park'),
    distance_km: 8,
    minutes: 21,
    fare: 2750,
    ...ride,
  },
});

/**
 * Goes through DriverState.fromJson, so the offer is written in the backend's field names and its
 * parsing is exercised together with the view.
 */
const driverWith = (offer: unknown) =>
  DriverState.fromJson({ id: 3, status: 'active', is_online: true, rides: { offer } });

/** The ride offer as the shell lays it; `me` holds it until a request loads the state again. */
async function showRideOffer(
  offer: unknown,
  repository: Partial<DriverRepository> = {},
  language: 'ar' | 'en' = 'en',
) {
  const scheduler = new ManualScheduler(start);
  // Records in ringing what start and stop were last asked for, so a test can read the alarm's
  // state without any sound.
  const alarm = {
    ringing: false,
    start: () => (alarm.ringing = true),
    hush() {},
    stop: () => (alarm.ringing = false),
  };
  // Gives the same offer at every call, so an offer that disappears from the screen was not
  // removed by a changed answer from here.
  const me = jest.fn(async () => driverWith(offer));
  await renderInApp(<OfferLayer />, {
    language,
    overrides: [
      ...signedInDriverOverrides({ me, ...repository }),
      schedulerProvider.overrideWithValue(scheduler),
      offerAlarmProvider.overrideWithValue(alarm),
    ],
  });
  // Timers that fire during the advance update React state; act applies those updates before the
  // next expectation reads the screen.
  const advance = (ms: number) => act(() => scheduler.advance(ms));
  // The fill is drawn, not written, so it is read from the Ring's prop: 1 is a full ring and 0 an
  // empty one.
  const ringFill = () => screen.UNSAFE_getByType(Ring).props.fill as number;
  return { advance, alarm, me, ringFill };
}

test('the ring empties over the offer’s own window: a 20 s offer is half empty after 10 s', async () => {
  const { advance, ringFill, alarm } = await showRideOffer(rideOffer(20));
  expect(ringFill()).toBe(1);
  expect(screen.getByTestId('ride-offer-countdown')).toHaveTextContent('20s');
  expect(alarm.ringing).toBe(true);
  await advance(10_000);
  // 10 s left of a 20 s window is 10 / 20 = 0.5; after 19 s it is 1 / 20 = 0.05.
  expect(ringFill()).toBeCloseTo(0.5);
  expect(screen.getByTestId('ride-offer-countdown')).toHaveTextContent('10s');
  await advance(9_000);
  expect(ringFill()).toBeCloseTo(0.05);
});

test('the header, the route with its notes and the cash note of a ride offer', async () => {
  await showRideOffer(
    rideOffer(30, { ride_class: 'comfort', stops: [place('Pharmacy')], surge: 1.25 }),
  );
  expect(screen.getByTestId('ride-offer-view')).toHaveTextContent(
    /New ride.*Comfort.*Estimated fare/,
  );
  expect(screen.getByTestId('ride-offer-busy-time')).toHaveTextContent('Busy time ×1.25');
  // The fare of 2750 is in minor units, so it reads 27.5, without a trailing zero.
  expect(screen.getByTestId('ride-offer-fare')).toHaveTextContent('27.5 SAR');
  expect(screen.getByTestId('ride-route-pickup')).toHaveTextContent(
    /Al Olaya MallRider 1\.3 km away$/,
  );
  expect(screen.getByTestId('ride-route-stop-1')).toHaveTextContent(/Stop 1Pharmacy$/);
  expect(screen.getByTestId('ride-route-dropoff')).toHaveTextContent(
    /Al Malqa ParkTrip 8\.0 km · about 21 min$/,
  );
  expect(screen.getByTestId('ride-offer-cash-note')).toHaveTextContent(
    /Cash: collect the final fare at the end$/,
  );
});

// The undefined case pins the default: an offer that names no payment method is treated as cash.
test.each([
  ['cod', 'en', 'Cash: collect the final fare at the end'],
  [undefined, 'en', 'Cash: collect the final fare at the end'],
  ['card', 'en', 'Paid in the app: collect nothing from the rider'],
  ['card', 'ar', 'مدفوعة من التطبيق: لا تحصّل شيئاً من الراكب'],
] as const)(
  'a ride offer paid by %p tells in %s what is collected',
  async (payment_method, language, text) => {
    await showRideOffer(rideOffer(30, { payment_method }), {}, language);
    expect(screen.getByTestId('ride-offer-cash-note')).toHaveTextContent(text, { exact: false });
  },
);

test('in Arabic the notes read in Arabic, and a trip without minutes is about 0 minutes', async () => {
  // An explicit undefined still overrides the defaults in the spread, so both fields are absent
  // from the offer and read as 0.
  await showRideOffer(rideOffer(30, { minutes: undefined, distance_km: undefined }), {}, 'ar');
  expect(screen.getByTestId('ride-route-pickup')).toHaveTextContent(/الراكب على بُعد 1\.3 كم$/);
  expect(screen.getByTestId('ride-route-dropoff')).toHaveTextContent(
    /الرحلة 0\.0 كم · نحو 0 دقيقة$/,
  );
  expect(screen.getByTestId('ride-offer-fare')).toHaveTextContent('27.5 ر.س');
  expect(screen.queryByTestId('ride-route-stop-1')).toBeNull();
});

// Only a multiplier above 1 is announced: 1 itself and 0.8 are the cases on the other side of that
// limit.
test.each([undefined, 1, 0.8])(
  'with the multiplier %p there is no busy-time line',
  async (surge) => {
    await showRideOffer(rideOffer(30, { surge }));
    expect(screen.queryByTestId('ride-offer-busy-time')).toBeNull();
  },
);

test.each([
  [1.5, '1.5'],
  [1.25, '1.25'],
  [2, '2.0'],
  [1.1, '1.1'],
])('the multiplier %p is written %p', (multiplier, text) => {
  expect(multiplierText(multiplier)).toBe(text);
});

test('a failed accept stops the alarm, tells why and drops the ride offer', async () => {
  const acceptRide = jest.fn(async () => {
    throw new ApiException('This ride is no longer available', 422);
  });
  const { alarm } = await showRideOffer(rideOffer(30), { acceptRide });
  // The async act waits for the rejected request and the updates that follow it, so the
  // expectations see the final screen.
  await act(async () => fireEvent.press(screen.getByTestId('accept-ride')));
  expect(acceptRide).toHaveBeenCalledWith(12);
  expect(screen.queryByTestId('ride-offer-view')).toBeNull();
  // The message has to outlive the offer view, which is already gone at this point.
  expect(screen.getByText('This ride is no longer available')).toBeTruthy();
  expect(alarm.ringing).toBe(false);
});

test.each([
  ['en', 'Offer missed'],
  ['ar', 'فاتك العرض'],
] as const)(
  'a ride offer that runs out goes without a request and says in %s that it was missed',
  async (language, missed) => {
    const rejectRide = jest.fn();
    const { advance, alarm } = await showRideOffer(rideOffer(3), { rejectRide }, language);
    // Exactly the offer's 3 s window: it must be gone as soon as the time left reaches zero.
    await advance(3_000);
    expect(screen.queryByTestId('ride-offer-view')).toBeNull();
    expect(screen.getByTestId('message-bar')).toHaveTextContent(missed);
    expect(alarm.ringing).toBe(false);
    expect(rejectRide).not.toHaveBeenCalled();
  },
);

test('the countdown turns to the warning look for its last 10 seconds', async () => {
  const { advance } = await showRideOffer(rideOffer(30));
  // Reads the colour afresh at each call, since the countdown's style changes as time passes.
  const ink = () =>
    StyleSheet.flatten(screen.getByTestId('ride-offer-countdown').props.style).color;
  const normal = ink();
  // 20 s of 30 leaves exactly 10 s, which still has the normal colour; the next second, with 9 s
  // left, brings the error colour.
  await advance(20_000);
  expect(screen.getByTestId('ride-offer-countdown')).toHaveTextContent('10s');
  expect(ink()).toBe(normal);
  await advance(1_000);
  expect(ink()).toBe(alertTonesOf.light.error.text);
});
