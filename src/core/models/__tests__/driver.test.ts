/*
 * Checks how driver JSON turns into model records: which absent or odd values fall back to a
 * default, which make the whole read throw RecordParseError, and what the records answer
 * afterwards. Most cases spread a minimal fixture, override one key and read it again, so a
 * failing case points at that key. Results that depend on the present time go through the shared
 * clock object, which single tests replace. The later groups cover copying a state with changes
 * and the text form of the vehicle types.
 */
import { clock, resetClock } from '@/core/clock';

import {
  DriverDocument,
  DriverOrder,
  DriverState,
  Offer,
  RidesInfo,
  Stop,
  VehicleType,
} from '../driver';
import { RecordParseError } from '../record_parse_error';
import { RideOffer } from '../ride';
import {
  dropoffJson,
  driverRideJson,
  driverStateJson,
  offerJson,
  orderJson,
  restaurantJson,
  rideOfferJson,
} from './record_fixtures';

/**
 * One day in milliseconds, the unit in which Date arithmetic works.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * The fixed present of the document cases. Their expiry dates are counted from this noon UTC, so
 * exactly 14 days later is 2024-05-15T12:00:00Z.
 */
const now = new Date('2024-05-01T12:00:00Z');

// Tests assign clock.now on a shared object, so without this reset a fixed time would carry over
// into the tests that follow.
afterEach(resetClock);

describe('DriverState.fromJson', () => {
  test('applies the defaults of every optional key', () => {
    // The fixture has only id and status, so every other value expected below is a default.
    const state = DriverState.fromJson(driverStateJson);
    expect(state).toMatchObject({
      id: 3,
      name: '',
      phone: '',
      status: 'active',
      profileComplete: false,
      isOnline: false,
      vehicleType: undefined,
      activeOrders: [],
      orderLimit: 1,
      offer: undefined,
      fleetName: undefined,
      fleetIsPlatform: true,
      documents: [],
      subscriptionStatus: undefined,
    });
    // toBe asks for the same instance: a state without rides holds the shared default object, not
    // a fresh equal one.
    expect(state.rides).toBe(RidesInfo.none);
    expect(state.isApproved).toBe(true);
    expect(Object.isFrozen(state)).toBe(true);
    // Freezing is shallow, so a frozen state could still hold a list that accepts push. The list
    // therefore needs its own check.
    expect(Object.isFrozen(state.activeOrders)).toBe(true);
  });

  // What counts is whether active_orders is present and not null, not whether it has elements: an
  // empty list means no orders even beside a filled active_order. In the last case active_order is
  // a text, which would throw if it were read, so the empty result shows that it is skipped.
  test.each([
    [
      'a list wins over the single order, even empty',
      { active_orders: [], active_order: orderJson },
      [],
    ],
    ['the single order when the list is absent', { active_order: orderJson }, [41]],
    [
      'the single order when the list is null',
      { active_orders: null, active_order: orderJson },
      [41],
    ],
    ['none when both are absent', {}, []],
    [
      'the list in backend order',
      {
        active_orders: [
          { ...orderJson, id: 2 },
          { ...orderJson, id: 1 },
        ],
      },
      [2, 1],
    ],
    [
      'a bad single order is not read when a list is given',
      { active_orders: [], active_order: 'x' },
      [],
    ],
  ])('active orders: %s', (_, json, ids) => {
    // The case's keys are spread last, so they override those of the fixture.
    const state = DriverState.fromJson({ ...driverStateJson, ...json });
    expect(state.activeOrders.map((o) => o.id)).toEqual(ids);
  });

  // The flags have two opposite rules. Those that default to false need the value true itself, so
  // "true" and 1 read as false. fleetIsPlatform defaults to true and turns false on the value
  // false, so null and 0 leave it true. A fractional order_limit loses its fraction: 2.9 gives 2,
  // not 3.
  test.each([
    ['order_limit 2.9', { order_limit: 2.9 }, 'orderLimit', 2],
    ['order_limit absent', {}, 'orderLimit', 1],
    ['is_online "true" (a text)', { is_online: 'true' }, 'isOnline', false],
    ['is_online 1', { is_online: 1 }, 'isOnline', false],
    ['is_online true', { is_online: true }, 'isOnline', true],
    ['profile_complete true', { profile_complete: true }, 'profileComplete', true],
    ['fleet_company absent', {}, 'fleetIsPlatform', true],
    ['is_platform null', { fleet_company: { is_platform: null } }, 'fleetIsPlatform', true],
    ['is_platform 0', { fleet_company: { is_platform: 0 } }, 'fleetIsPlatform', true],
    [
      'is_platform false',
      { fleet_company: { name: 'Fast', is_platform: false } },
      'fleetIsPlatform',
      false,
    ],
    ['fleet name', { fleet_company: { name: 'Fast' } }, 'fleetName', 'Fast'],
    [
      'subscription status',
      { subscription: { status: 'past_due' } },
      'subscriptionStatus',
      'past_due',
    ],
    ['subscription null', { subscription: null }, 'subscriptionStatus', undefined],
    ['vehicle type kept as text', { vehicle_type: 'scooter' }, 'vehicleType', 'scooter'],
    ['status other than active', { status: 'pending' }, 'isApproved', false],
  ])('%s', (_, json, field, expected) => {
    const state = DriverState.fromJson({ ...driverStateJson, ...json });
    // The table's field names are typed as plain strings, so the cast is needed to index the state
    // with them.
    expect(state[field as keyof DriverState]).toEqual(expected);
  });

  // One of these faults is enough to reject the whole state, even when it sits inside a nested
  // order or offer; no partly read state is returned. A key spread as undefined hides the
  // fixture's value and so stands for an absent key.
  test.each([
    ['id absent', { id: undefined }],
    ['id null', { id: null }],
    ['id fractional', { id: 3.5 }],
    ['id a text', { id: '3' }],
    ['status absent', { status: undefined }],
    ['name a number', { name: 5 }],
    ['order_limit a text', { order_limit: '2' }],
    ['active_orders not a list', { active_orders: {} }],
    ['an active order that is not an object', { active_orders: [1] }],
    ['active_order not an object', { active_order: [orderJson] }],
    ['active_order missing its code', { active_order: { ...orderJson, code: undefined } }],
    ['documents an object', { documents: {} }],
    ['fleet_company a text', { fleet_company: 'Fast' }],
    ['subscription a list', { subscription: [] }],
    ['rides a list', { rides: [] }],
    ['offer without expiry', { offer: { ...offerJson, expires_at: undefined } }],
  ])('fails as a whole: %s', (_, json) => {
    expect(() => DriverState.fromJson({ ...driverStateJson, ...json })).toThrow(RecordParseError);
  });

  // typeof gives 'object' for null and for a list too, so both must be refused explicitly. Jest
  // passes each entry whole here, the empty list included, because not every entry of the table is
  // an array.
  test.each([null, [], 'state', 3])('fails on %j, which is not an object', (json) => {
    expect(() => DriverState.fromJson(json)).toThrow(RecordParseError);
  });
});

describe('documents', () => {
  // Puts the documents into an otherwise minimal state, so that the getters are tested through the
  // full read.
  const stateWith = (...documents: object[]) =>
    DriverState.fromJson({ ...driverStateJson, documents });

  // The two answers have different sources. Expired follows the flag in the JSON, not the date, so
  // a document that lapsed yesterday with expired false counts as expiring. Expiring follows the
  // date, but a document flagged as expired is left out even if it lapses tomorrow. The window
  // ends just before 14 days: 1 ms less is inside, exactly 14 days is outside.
  test.each([
    [
      'expired false, lapsed yesterday',
      { expired: false, expires_at: '2024-04-30T12:00:00Z' },
      false,
      true,
    ],
    [
      'expired true, lapsing tomorrow',
      { expired: true, expires_at: '2024-05-02T12:00:00Z' },
      true,
      false,
    ],
    ['lapsing in 13 days', { expires_at: '2024-05-14T12:00:00Z' }, false, true],
    ['lapsing in exactly 14 days', { expires_at: '2024-05-15T12:00:00Z' }, false, false],
    ['lapsing 1 ms before 14 days', { expires_at: '2024-05-15T11:59:59.999Z' }, false, true],
    ['without expiry', {}, false, false],
    ['expired "true" (a text)', { expired: 'true' }, false, false],
  ])('%s', (_, document, expired, expiring) => {
    clock.now = () => now;
    const state = stateWith({ type: 'license', ...document });
    expect(state.hasExpiredDocuments).toBe(expired);
    expect(state.hasExpiringDocuments).toBe(expiring);
  });

  test('reads the expiry through the clock', () => {
    // The state is built before the clock is set and then asked twice, so the answer must be
    // worked out at each access, not stored while reading. The expiry is 30.5 days after the first
    // time and 10.5 days after the second, which falls inside the 14-day window.
    const state = stateWith({ type: 'license', expires_at: '2024-06-01T00:00:00Z' });
    clock.now = () => now;
    expect(state.hasExpiringDocuments).toBe(false);
    clock.now = () => new Date(now.getTime() + 20 * day);
    expect(state.hasExpiringDocuments).toBe(true);
  });

  test('an unparsable expiry fails the document', () => {
    // An absent expiry is allowed, but a text that cannot be parsed is an error and not treated as
    // absent.
    expect(() => DriverDocument.fromJson({ type: 'license', expires_at: 'soon' })).toThrow(
      RecordParseError,
    );
    // The type is required; the flag alone does not make a document.
    expect(() => DriverDocument.fromJson({ expired: true })).toThrow(RecordParseError);
  });
});

describe('DriverOrder.fromJson', () => {
  test('reads every field', () => {
    const order = DriverOrder.fromJson({
      ...orderJson,
      partner_ref: 'PO-9',
      distance_km: 3,
      cash_to_collect: 4550,
      delivery_fee: 700,
      estimated_ready_at: '2024-05-01T11:30:00Z',
      bags: { count: 2, chilled: 1 },
    });
    expect(order).toMatchObject({
      id: 41,
      code: 'QV-41',
      partnerRef: 'PO-9',
      status: 'ready_for_pickup',
      distanceKm: 3,
      cashToCollect: 4550,
      deliveryFee: 700,
      bagCount: 2,
      chilledBags: 1,
    });
    expect(order.estimatedReadyAt?.toISOString()).toBe('2024-05-01T11:30:00.000Z');
  });

  // An unparsable text as ready time costs only that field, while a number in its place fails the
  // order, as the next table shows. Without bags the count is undefined, meaning unknown, but once
  // bags are given a missing chilled count is 0.
  test.each([
    [
      'an unparsable ready time gives none',
      { estimated_ready_at: 'soon' },
      'estimatedReadyAt',
      undefined,
    ],
    ['bags null', { bags: null }, 'bagCount', undefined],
    ['bags without chilled', { bags: { count: 3 } }, 'chilledBags', 0],
    ['no cash means prepaid', {}, 'cashToCollect', 0],
  ])('%s', (_, json, field, expected) => {
    const order = DriverOrder.fromJson({ ...orderJson, ...json });
    expect(order[field as keyof DriverOrder]).toEqual(expected);
  });

  // Amounts must be whole numbers: 12.5 is not rounded and '1250' is not converted, both throw. An
  // order also needs its stops with numeric coordinates, so a fault in either stop fails the
  // order.
  test.each([
    ['cash as a fraction', { cash_to_collect: 12.5 }],
    ['cash as a text', { cash_to_collect: '1250' }],
    ['delivery fee as a text', { delivery_fee: '7' }],
    ['ready time as a number', { estimated_ready_at: 1714561385 }],
    ['bags a list', { bags: [] }],
    ['bag count fractional', { bags: { count: 1.5 } }],
    ['restaurant absent', { restaurant: undefined }],
    ['dropoff without lat', { dropoff: { ...dropoffJson, lat: undefined } }],
    ['restaurant lat as a text', { restaurant: { ...restaurantJson, lat: '24.7' } }],
  ])('fails: %s', (_, json) => {
    expect(() => DriverOrder.fromJson({ ...orderJson, ...json })).toThrow(RecordParseError);
  });
});

describe('Stop', () => {
  test('a pickup stop keeps name, address and phone, no area and no details', () => {
    // The area and street in the input are there to be ignored. toEqual treats an undefined
    // property like a missing one, so this does not check whether area exists as a key.
    expect(Stop.restaurant({ ...restaurantJson, area: 'ignored', street: 'ignored' })).toEqual(
      new Stop({
        lat: 24.7,
        lng: 46.6,
        name: 'Burger Hub',
        area: undefined,
        address: '1 King Rd',
        phone: '0110',
        details: {},
      }),
    );
  });

  test('a customer stop takes its phone from customer_phone and has no name or address', () => {
    // The name, address and phone keys are decoys: 'z' must not replace the number '0555' from
    // customer_phone.
    expect(Stop.dropoff({ ...dropoffJson, name: 'x', address: 'y', phone: 'z' })).toMatchObject({
      area: 'Olaya',
      phone: '0555',
      name: undefined,
      address: undefined,
    });
  });

  test('details keep their own order and text forms, leaving out empty and unknown keys', () => {
    // The input order differs on purpose from the expected one. The empty landmark, the null
    // building and the unknown gate drop out, while 3 and true become texts.
    const stop = Stop.dropoff({
      ...dropoffJson,
      notes: 'Ring twice',
      landmark: '',
      floor: 3,
      gate: 'B',
      building: null,
      apartment: true,
      street: 'Tahlia',
    });
    // Comparing entries makes the order part of the test; toEqual on two plain objects would not
    // notice a different key order.
    expect(Object.entries(stop.details)).toEqual([
      ['street', 'Tahlia'],
      ['floor', '3'],
      ['apartment', 'true'],
      ['notes', 'Ring twice'],
    ]);
  });
});

describe('Offer', () => {
  // The fixture's offer expires at 11:03:05.120Z. One second earlier leaves 1000 ms, and from the
  // expiry on the result stays at 0 and never goes negative.
  test.each([
    ['one second before expiry', '2024-05-01T11:03:04.120Z', 1000],
    ['at expiry', '2024-05-01T11:03:05.120Z', 0],
    ['after expiry', '2024-05-01T12:00:00Z', 0],
  ])('timeLeft %s', (_, at, ms) => {
    const offer = Offer.fromJson(offerJson);
    expect(offer.timeLeft(new Date(at))).toBe(ms);
    // Without an argument timeLeft takes the time from the clock, so the same instant must give
    // the same result both ways.
    clock.now = () => new Date(at);
    expect(offer.timeLeft()).toBe(ms);
  });

  test('defaults and failures', () => {
    // A missing earning reads as 0, but a missing pickup distance stays undefined, so an unknown
    // distance cannot be mistaken for zero kilometres.
    expect(Offer.fromJson(offerJson)).toMatchObject({ earning: 0, toPickupKm: undefined });
    expect(() => Offer.fromJson({ ...offerJson, expires_at: 'in a minute' })).toThrow(
      RecordParseError,
    );
    expect(() => Offer.fromJson({ ...offerJson, order: undefined })).toThrow(RecordParseError);
    expect(() => Offer.fromJson({ ...offerJson, earning: 1.5 })).toThrow(RecordParseError);
  });
});

describe('RidesInfo', () => {
  test.each([
    ['absent', undefined],
    ['null', null],
  ])('%s gives the shared default', (_, json) => {
    expect(RidesInfo.fromJson(json)).toBe(RidesInfo.none);
    expect(RidesInfo.none).toMatchObject({
      available: false,
      takesRides: false,
      takesDeliveries: true,
    });
  });

  // Deliveries are on by default, so null and 0 leave them on and the value false is needed to
  // turn them off.
  test.each([
    [{ takes_deliveries: null }, true],
    [{ takes_deliveries: 0 }, true],
    [{ takes_deliveries: false }, false],
  ])('takes deliveries of %j is %s', (json, expected) => {
    expect(RidesInfo.fromJson(json).takesDeliveries).toBe(expected);
  });

  test('reads the active ride and the ride offer', () => {
    const rides = RidesInfo.fromJson({
      available: true,
      takes_rides: true,
      active_ride: driverRideJson,
      offer: rideOfferJson,
    });
    expect(rides.activeRide?.id).toBe(90);
    expect(rides.offer?.id).toBe(12);
    // An offer whose ride is null fails the read; it does not count as having no offer.
    expect(() => RidesInfo.fromJson({ offer: { ...rideOfferJson, ride: null } })).toThrow(
      RecordParseError,
    );
  });
});

describe('copyWith', () => {
  // Holds both an order offer (id 7) and a ride offer (id 12), so a case that changes one can also
  // show that the other stays. All tests of this group share this state, so copyWith must leave it
  // unchanged.
  const base = DriverState.fromJson({
    ...driverStateJson,
    offer: offerJson,
    rides: { offer: rideOfferJson },
    active_order: orderJson,
  });
  const otherOffer = Offer.fromJson({ ...offerJson, id: 8 });
  const otherRideOffer = RideOffer.fromJson({ ...rideOfferJson, id: 13 });

  test('without arguments gives an equal copy sharing the nested records', () => {
    const copy = base.copyWith();
    expect(copy).not.toBe(base);
    expect(copy).toEqual(base);
    // The nested records are passed on by reference, so code that compares them by identity sees
    // them as unchanged.
    expect(copy.activeOrders).toBe(base.activeOrders);
    expect(copy.offer).toBe(base.offer);
    expect(copy.rides.offer).toBe(base.rides.offer);
  });

  // Leaving an offer out keeps the held one, so removing it takes a separate flag, and that flag
  // wins when both are given: clearOffer with offer 8 gives no offer, while ride offer 12 remains.
  test.each([
    ['clearing wins over a given offer', { clearOffer: true, offer: otherOffer }, undefined, 12],
    ['a given offer replaces the held one', { offer: otherOffer }, 8, 12],
    [
      'clearing the ride offer wins',
      { clearRideOffer: true, rideOffer: otherRideOffer },
      7,
      undefined,
    ],
    ['a given ride offer replaces the held one', { rideOffer: otherRideOffer }, 7, 13],
  ])('%s', (_, changes, offerId, rideOfferId) => {
    const copy = base.copyWith(changes);
    expect(copy.offer?.id).toBe(offerId);
    // The ride offer sits inside rides, although copyWith takes it as a key of its own.
    expect(copy.rides.offer?.id).toBe(rideOfferId);
    expect(copy.activeOrders).toBe(base.activeOrders);
  });

  test('isOnline replaces the flag only when given', () => {
    expect(base.copyWith({ isOnline: true }).isOnline).toBe(true);
    // The base state is offline, so true surviving a second, empty copyWith shows that an omitted
    // flag keeps its value and does not fall back to false.
    expect(base.copyWith({ isOnline: true }).copyWith().isOnline).toBe(true);
  });
});

test('VehicleType text form and wire name', () => {
  // String() uses toString, which adds the type's name as a prefix, while name below is the bare
  // word. The order of values is checked too.
  expect(VehicleType.values.map(String)).toEqual([
    'VehicleType.motorcycle',
    'VehicleType.bicycle',
    'VehicleType.car',
  ]);
  expect(VehicleType.car.name).toBe('car');
});
