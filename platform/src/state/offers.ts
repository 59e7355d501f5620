/*
 * Makes up random delivery orders and rides, offers them to a driver and ends the offers. The
 * offering functions store the job before the offer that points to it, announce it, then set a
 * timer through the store for the expiry. An offer ends in that timer or in a close function:
 * whichever deletes it first does the rest, and the other finds nothing to do. Both ways record
 * the time in lastOfferEnded, from which offerWork counts its pause.
 */
import { RIDER_CODE } from '../fixtures';
import { canTakeCashOrders } from './figures';
import { patchOrder } from './order_patch';
import type { DriverRecord, OrderRecord, RideRecord } from './records';
import type { OperatorStore } from './store';
import { offerJson, rideOfferJson } from './views';

const DEFAULT_EXPIRY_SECONDS = 30;

const stores = ['Burger Hub', 'Shawarma House', 'Pizza Corner', 'Fresh Market', 'Coffee Lab'];
const areas = ['Al Olaya', 'Al Malqa', 'Al Nakheel', 'Al Yasmin', 'Al Rawdah'];
const riders = ['Abdullah', 'Sara', 'Hind', 'Ahmed', 'Reem'];

const pick = <T>(list: T[]): T => list[Math.floor(Math.random() * list.length)];
/**
 * Shifts a coordinate by up to 0.04 either way, so 24.7 lands between 24.66 and 24.74.
 */
const near = (value: number) => Number((value + (Math.random() - 0.5) * 0.08).toFixed(6));
const round1 = (value: number) => Math.round(value * 10) / 10;

function orderCode(store: OperatorStore, id: number): string {
  // A slug "demo" with id 12 gives "DE-12".
  return `${store.definition.slug.slice(0, 2).toUpperCase()}-${id}`;
}

function newOrder(store: OperatorStore, driver: DriverRecord): OrderRecord {
  const id = store.nextId();
  const { centre } = store.definition;
  // A driver who has reached the cash limit gets prepaid orders only, with nothing to collect;
  // others get them about four times in ten.
  const prepaid = !canTakeCashOrders(driver) || Math.random() < 0.4;
  // From 2 to 10 km. The earning follows from it: 4.2 km gives 1200 + 630 = 1830.
  const distance = round1(2 + Math.random() * 8);
  // Some stores count the bags (a few of them chilled), some still cook when the offer goes out,
  // some customers leave no address details and some stores no phone.
  const bagCount = Math.random() < 0.5 ? 1 + Math.floor(Math.random() * 4) : null;
  // Drawn once because two members depend on it: a preparing order gets a ready time 3 to 10
  // minutes ahead, a ready one gets null.
  const preparing = Math.random() < 0.4;
  // One draw for street, building, floor and apartment, so they are all filled or all null.
  const detailed = Math.random() < 0.75;
  return {
    id,
    code: orderCode(store, id),
    partner_ref: Math.random() < 0.5 ? String(100 + (id % 900)) : null,
    status: preparing ? 'preparing' : 'ready_for_pickup',
    driver_id: null,
    restaurant: {
      name: pick(stores),
      address: `${pick(areas)}, King Fahd Road`,
      phone: Math.random() < 0.8 ? '0110000000' : null,
      lat: near(centre.lat),
      lng: near(centre.lng),
    },
    dropoff: {
      area: pick(areas),
      customer_phone: store.definition.country === 'EG' ? '01200000000' : '0500000000',
      lat: near(centre.lat),
      lng: near(centre.lng),
      street: detailed ? 'Prince Sultan Street' : null,
      building: detailed ? String(10 + (id % 80)) : null,
      floor: detailed ? String(id % 5) : null,
      apartment: detailed ? String(1 + (id % 12)) : null,
      landmark: Math.random() < 0.5 ? 'Next to the pharmacy' : null,
      notes: Math.random() < 0.3 ? 'Please call on arrival' : null,
    },
    distance_km: distance,
    cash_to_collect: prepaid ? 0 : 2500 + Math.floor(Math.random() * 120) * 50,
    delivery_fee: 1500,
    earning: 1200 + Math.round(distance * 150),
    estimated_ready_at: preparing
      ? new Date(Date.now() + (3 + Math.floor(Math.random() * 8)) * 60_000).toISOString()
      : null,
    bags: {
      count: bagCount,
      chilled: bagCount !== null && Math.random() < 0.5 ? Math.min(bagCount, 1 + (id % 2)) : 0,
    },
    failure_reason: null,
    proof_photo: null,
  };
}

/** A preparing order is ready for pickup once its estimated time has come. */
function readyInTime(store: OperatorStore, order: OrderRecord): void {
  // A patch can leave an order preparing with no estimated time; no timer is set for it then.
  if (order.status !== 'preparing' || order.estimated_ready_at === null) return;
  // A patched time may lie in the past, which becomes a delay of zero.
  store.later(Math.max(0, Date.parse(order.estimated_ready_at) - Date.now()), () => {
    // The status may have moved on while the timer waited, and must not be set back.
    if (order.status === 'preparing') order.status = 'ready_for_pickup';
  });
}

function newRide(store: OperatorStore): RideRecord {
  const id = store.nextId();
  const { centre } = store.definition;
  const distance = round1(3 + Math.random() * 15);
  // Raises the whole fare: 10 km at 1.5 costs (800 + 1800) * 1.5 = 3900.
  const surge = Math.random() < 0.3 ? 1.5 : 1;
  return {
    id,
    code: `R-${id}`,
    status: 'offered',
    driver_id: null,
    ride_class: Math.random() < 0.7 ? 'economy' : 'comfort',
    pickup: { lat: near(centre.lat), lng: near(centre.lng), address: `${pick(areas)} Mall` },
    dropoff: { lat: near(centre.lat), lng: near(centre.lng), address: `${pick(areas)} Park` },
    stops: [],
    distance_km: distance,
    minutes: Math.round(distance * 2.5),
    surge,
    fare: Math.round((800 + distance * 180) * surge),
    final_fare: null,
    waiting_fee: null,
    payment_method: Math.random() < 0.7 ? 'cod' : 'card',
    rider: {
      name: pick(riders),
      phone: store.definition.country === 'EG' ? '01100000000' : '0540000000',
    },
    pin: RIDER_CODE,
    notes: Math.random() < 0.3 ? 'I am at gate 2' : null,
    arrived_at: null,
  };
}

function expiresAt(seconds: number | undefined): string {
  // Zero counts as a given value and expires at once; only a missing one falls back to the
  // default.
  return new Date(Date.now() + (seconds ?? DEFAULT_EXPIRY_SECONDS) * 1000).toISOString();
}

/**
 * Offers a new order to the driver, announces it, and withdraws it when it lapses. `orderPatch`
 * changes the order before it goes out (see `patchOrder`); a patch it refuses offers nothing.
 */
export function offerDelivery(
  store: OperatorStore,
  driver: DriverRecord,
  expiresInSeconds?: number,
  orderPatch?: unknown,
) {
  const order = newOrder(store, driver);
  if (orderPatch !== undefined) {
    const problem = patchOrder(order, orderPatch);
    // Thrown before anything is stored or scheduled, so a refused patch leaves no order, offer or
    // timer behind.
    if (problem !== null) throw new Error(problem);
  }
  store.orders.set(order.id, order);
  // Has to follow the patch, which may change both the status and the ready time this reads.
  readyInTime(store, order);
  const offer = {
    id: store.nextId(),
    driver_id: driver.id,
    order_id: order.id,
    expires_at: expiresAt(expiresInSeconds),
    earning: order.earning,
    to_pickup_km: round1(0.5 + Math.random() * 4),
  };
  store.offers.set(offer.id, offer);
  store.announce(driver.id, 'assignment.updated', {
    status: 'offered',
    offer_id: offer.id,
    order_id: order.id,
  });
  // The delay is worked out from the stored expiry, so the timer keeps to the time written in the
  // offer.
  store.later(Date.parse(offer.expires_at) - Date.now(), () => {
    // False means the offer was already closed. Going on would delete an order the driver may have
    // taken.
    if (!store.offers.delete(offer.id)) return;
    store.orders.delete(order.id);
    store.lastOfferEnded.set(driver.id, Date.now());
    store.announce(driver.id, 'assignment.updated', {
      status: 'expired',
      offer_id: offer.id,
      order_id: order.id,
    });
  });
  return offerJson(store, offer);
}

/** `details` replace members of the random ride (a test's payment method, stops or rider). */
export function offerRide(
  store: OperatorStore,
  driver: DriverRecord,
  expiresInSeconds?: number,
  details: Partial<RideRecord> = {},
) {
  // Spread last, so given details win, but nothing is recomputed: a new distance_km keeps the
  // drawn fare unless a fare is given too.
  const ride: RideRecord = { ...newRide(store), ...details };
  store.rides.set(ride.id, ride);
  const offer = {
    id: store.nextId(),
    driver_id: driver.id,
    ride_id: ride.id,
    expires_at: expiresAt(expiresInSeconds),
    distance_to_pickup_km: round1(0.5 + Math.random() * 3),
  };
  store.rideOffers.set(offer.id, offer);
  store.announce(driver.id, 'ride.offered', { ride_offer_id: offer.id });
  store.later(Date.parse(offer.expires_at) - Date.now(), () => {
    // The same guard as for deliveries, protecting a ride that was taken. Unlike a delivery offer,
    // a lapsed ride offer is not announced.
    if (!store.rideOffers.delete(offer.id)) return;
    store.rides.delete(ride.id);
    store.lastOfferEnded.set(driver.id, Date.now());
  });
  return rideOfferJson(store, offer);
}

/** Ends an offer that was answered; the order or ride stays only if it was taken. */
export function closeDeliveryOffer(store: OperatorStore, offerId: number, taken: boolean): void {
  const offer = store.offers.get(offerId);
  // A late or repeated answer changes nothing, so it does not restart the pause either.
  if (!offer) return;
  store.offers.delete(offerId);
  if (!taken) store.orders.delete(offer.order_id);
  // Set whether or not the job was taken, so the pause runs from the answer in both cases.
  store.lastOfferEnded.set(offer.driver_id, Date.now());
}

export function closeRideOffer(store: OperatorStore, offerId: number, taken: boolean): void {
  const offer = store.rideOffers.get(offerId);
  if (!offer) return;
  store.rideOffers.delete(offerId);
  if (!taken) store.rides.delete(offer.ride_id);
  store.lastOfferEnded.set(offer.driver_id, Date.now());
}
