/*
 * Pins down how ride payloads become records: which absent values get defaults, which wire key
 * feeds which field, and which input is refused with a `RecordParseError`. Each case spreads a
 * small override over a fixture that reads successfully, so the result can be traced to that
 * override. The spread is shallow: a nested object given in an override replaces the fixture's
 * whole object.
 */
import { RecordParseError } from '../record_parse_error';
import { DriverRide, RideOffer, RidePlace } from '../ride';
import { driverRideJson, rideOfferJson, ridePlaceJson } from './record_fixtures';

/**
 * Merges inside `ride`, so the fixture's pickup and dropoff survive; overriding `ride` at the top
 * level would drop them and the read would fail.
 */
const rideOfferWith = (ride: object) =>
  RideOffer.fromJson({ ...rideOfferJson, ride: { ...rideOfferJson.ride, ...ride } });

describe('RideOffer.fromJson', () => {
  // The neutral surge is 1, not 0 like the other numbers.
  test('a ride without class, surge, stops or fare gets the defaults', () => {
    expect(RideOffer.fromJson(rideOfferJson)).toMatchObject({
      id: 12,
      distanceToPickupKm: 0,
      rideClass: 'economy',
      distanceKm: 0,
      minutes: 0,
      surge: 1,
      stops: [],
      fare: 0,
    });
  });

  test.each([
    [{ surge: 1.5 }, 'surge', 1.5],
    [{ distance_km: 12 }, 'distanceKm', 12],
    [{ ride_class: 'comfort' }, 'rideClass', 'comfort'],
    [{ fare: 2350 }, 'fare', 2350],
    [{ minutes: 14 }, 'minutes', 14],
  ])('%j gives %s %j', (ride, field, expected) => {
    expect(rideOfferWith(ride)[field as keyof RideOffer]).toBe(expected);
  });

  test('stops keep their order', () => {
    const offer = rideOfferWith({
      stops: [
        { lat: 1, lng: 1 },
        { lat: 2, lng: 2 },
      ],
    });
    expect(offer.stops.map((s) => s.lat)).toEqual([1, 2]);
  });

  // Rows that spoil one ride field spread the fixture's ride again; otherwise the missing pickup
  // would cause the failure and hide what the row is about. An explicit `undefined` overrides the
  // fixture's key and so acts as an absent one.
  test.each([
    ['fractional minutes', { ride: { ...rideOfferJson.ride, minutes: 12.5 } }],
    ['fractional fare', { ride: { ...rideOfferJson.ride, fare: 10.01 } }],
    ['no ride object', { ride: undefined }],
    ['ride null', { ride: null }],
    ['ride without pickup', { ride: { dropoff: ridePlaceJson } }],
    ['a stop that is not an object', { ride: { ...rideOfferJson.ride, stops: [[1, 2]] } }],
    ['unparsable expiry', { expires_at: '2024-05-01 soon' }],
    ['distance to pickup as a text', { distance_to_pickup_km: '1' }],
  ])('fails: %s', (_, json) => {
    expect(() => RideOffer.fromJson({ ...rideOfferJson, ...json })).toThrow(RecordParseError);
  });

  // The fixture's offer lapses at 11:03:05Z: one second earlier leaves 1000 ms, and the exact
  // moment of expiry already gives 0. Passing the time in keeps the test independent of the real
  // clock.
  test('timeLeft counts down to the expiry and stops at zero', () => {
    const offer = RideOffer.fromJson(rideOfferJson);
    expect(offer.timeLeft(new Date('2024-05-01T11:03:04Z'))).toBe(1000);
    expect(offer.timeLeft(new Date('2024-05-01T11:03:05Z'))).toBe(0);
  });
});

describe('DriverRide.fromJson', () => {
  test('defaults', () => {
    expect(DriverRide.fromJson(driverRideJson)).toMatchObject({
      paymentMethod: 'cod',
      paidInApp: false,
      stops: [],
      toCollect: undefined,
      rideClass: 'economy',
      estimatedFare: 0,
      finalFare: undefined,
      riderName: undefined,
      riderPhone: undefined,
      needsPin: false,
      notes: undefined,
    });
  });

  // Null for `final`, `rider` or `estimated` counts as absent, and `needs_pin` is true only for a
  // real `true`, so "yes" reads as false without failing. The arrival time row checks `status`
  // just to show that the rest of the ride is still read.
  test.each([
    ['final null has no final fare', { final: null }, 'finalFare', undefined],
    ['final fare 450', { final: { fare: 450 } }, 'finalFare', 450],
    ['rider null has no name', { rider: null }, 'riderName', undefined],
    ['rider phone', { rider: { name: 'Lina', phone: '0500' } }, 'riderPhone', '0500'],
    ['estimated null gives fare 0', { estimated: null }, 'estimatedFare', 0],
    [
      'estimated fare',
      { estimated: { fare: 1800, distance_km: 4.2, minutes: 9 } },
      'estimatedFare',
      1800,
    ],
    ['card is paid in app', { payment_method: 'card' }, 'paidInApp', true],
    ['needs_pin true', { needs_pin: true }, 'needsPin', true],
    ['needs_pin "yes"', { needs_pin: 'yes' }, 'needsPin', false],
    ['to_collect', { to_collect: 2500 }, 'toCollect', 2500],
    ['an unparsable arrival time is ignored', { arrived_at: 'just now' }, 'status', 'accepted'],
  ])('%s', (_, json, field, expected) => {
    expect(DriverRide.fromJson({ ...driverRideJson, ...json })[field as keyof DriverRide]).toBe(
      expected,
    );
  });

  // Optional does not mean unchecked: a null `final` is accepted above, but the number 450 fails.
  // Likewise an arrival time that is unparsable text is dropped, while the number 5 is an error.
  // Distances may be fractional, as 4.2 above; minutes and fees may not.
  test.each([
    ['code absent', { code: undefined }],
    ['status null', { status: null }],
    ['estimated minutes fractional', { estimated: { minutes: 9.5 } }],
    ['estimated distance as a text', { estimated: { distance_km: '4' } }],
    ['waiting fee fractional', { final: { fare: 450, waiting_fee: 0.5 } }],
    ['final a number', { final: 450 }],
    ['rider a text', { rider: 'Lina' }],
    ['arrival time a number', { arrived_at: 5 }],
    ['to_collect a text', { to_collect: '25' }],
  ])('fails: %s', (_, json) => {
    expect(() => DriverRide.fromJson({ ...driverRideJson, ...json })).toThrow(RecordParseError);
  });
});

// The rows break one thing each: `lng` missing, `lng` as text, and an address of the wrong type. A
// place without any address is fine, as the stops in the order test show.
test.each([[{ lat: 1 }], [{ lat: 1, lng: '2' }], [{ lat: 1, lng: 2, address: 3 }]])(
  'RidePlace %j fails',
  (json) => {
    expect(() => RidePlace.fromJson(json)).toThrow(RecordParseError);
  },
);
