/*
 * Turns store records into the plain objects the driver API answers with. The widest is the driver
 * state: it asks the store for the driver's open offers, active orders and active ride, then hands
 * each to its own builder, so an order has the same shape inside an offer as among the active
 * orders. The builders assign nothing to the records, but nested values such as a ride's pickup,
 * stops and rider are passed on by reference, so changing an answer in place would change the
 * record too.
 */
import { documentExpired } from './documents';
import type {
  DeliveryOfferRecord,
  DriverRecord,
  OrderRecord,
  RideOfferRecord,
  RideRecord,
} from './records';
import type { OperatorStore } from './store';

/** JSON shapes of the driver API, built from the store's records. */

export function userJson(driver: DriverRecord) {
  // An empty name goes out as null here, while driverStateJson passes the name on as stored.
  return {
    id: driver.id,
    name: driver.name || null,
    phone: driver.phone,
    email: driver.email,
    type: 'driver',
    status: driver.status,
    locale: driver.locale,
  };
}

export function orderJson(order: OrderRecord) {
  // Restaurant and dropoff are copied field by field, so a field added to their records stays out
  // of the answer until it is named here. Bags become null only when the count is null and chilled
  // is 0: a null count with 2 chilled still sends the bags object.
  const { restaurant, dropoff } = order;
  return {
    id: order.id,
    code: order.code,
    partner_ref: order.partner_ref,
    status: order.status,
    restaurant: {
      name: restaurant.name,
      address: restaurant.address,
      phone: restaurant.phone,
      lat: restaurant.lat,
      lng: restaurant.lng,
    },
    dropoff: {
      area: dropoff.area,
      customer_phone: dropoff.customer_phone,
      lat: dropoff.lat,
      lng: dropoff.lng,
      street: dropoff.street,
      building: dropoff.building,
      floor: dropoff.floor,
      apartment: dropoff.apartment,
      landmark: dropoff.landmark,
      notes: dropoff.notes,
    },
    distance_km: order.distance_km,
    cash_to_collect: order.cash_to_collect,
    delivery_fee: order.delivery_fee,
    estimated_ready_at: order.estimated_ready_at,
    bags: order.bags.count === null && order.bags.chilled === 0 ? null : order.bags,
  };
}

export function offerJson(store: OperatorStore, offer: DeliveryOfferRecord) {
  // An offer holds only the order's id. When the store no longer has that order, the offer still
  // goes out, with a null order.
  const order = store.orders.get(offer.order_id);
  return {
    id: offer.id,
    expires_at: offer.expires_at,
    earning: offer.earning,
    to_pickup_km: offer.to_pickup_km,
    order: order ? orderJson(order) : null,
  };
}

export function rideOfferJson(store: OperatorStore, offer: RideOfferRecord) {
  // The ride inside an offer is a smaller shape than rideJson gives: it leaves out the id, code,
  // rider and notes, which appear once the ride is the driver's active one.
  const ride = store.rides.get(offer.ride_id);
  return {
    id: offer.id,
    expires_at: offer.expires_at,
    distance_to_pickup_km: offer.distance_to_pickup_km,
    ride: ride
      ? {
          ride_class: ride.ride_class,
          pickup: ride.pickup,
          dropoff: ride.dropoff,
          distance_km: ride.distance_km,
          minutes: ride.minutes,
          surge: ride.surge,
          stops: ride.stops,
          fare: ride.fare,
          payment_method: ride.payment_method,
        }
      : null,
  };
}

export function rideJson(ride: RideRecord) {
  // Only a "cod" ride has something to collect: with a fare of 40 and no final fare it is 40, and
  // with a final fare of 45 it is 45. The ?? keeps a final fare of 0 instead of falling back to
  // the estimate.
  return {
    id: ride.id,
    code: ride.code,
    status: ride.status,
    ride_class: ride.ride_class,
    pickup: ride.pickup,
    dropoff: ride.dropoff,
    stops: ride.stops,
    payment_method: ride.payment_method,
    to_collect: ride.payment_method === 'cod' ? (ride.final_fare ?? ride.fare) : 0,
    estimated: { fare: ride.fare, distance_km: ride.distance_km, minutes: ride.minutes },
    final:
      ride.final_fare === null ? null : { fare: ride.final_fare, waiting_fee: ride.waiting_fee },
    rider: ride.rider,
    needs_pin: true,
    notes: ride.notes,
    arrived_at: ride.arrived_at,
  };
}

export function driverStateJson(store: OperatorStore, driver: DriverRecord) {
  // The store compares expiry times with the clock on each call, so an offer can vanish from the
  // next answer without any record having changed.
  const offer = store.currentOffer(driver.id);
  const rideOffer = store.currentRideOffer(driver.id);
  const activeRide = store.activeRide(driver.id);
  return {
    id: driver.id,
    name: driver.name,
    phone: driver.phone,
    status: driver.status,
    profile_complete: driver.profile_complete,
    is_online: driver.is_online,
    vehicle_type: driver.vehicle_type,
    active_orders: store.activeOrders(driver.id).map(orderJson),
    order_limit: driver.order_limit,
    offer: offer ? offerJson(store, offer) : null,
    fleet_company: driver.fleet_company ?? { name: store.definition.name.en, is_platform: true },
    documents: driver.documents.map((doc) => ({
      ...doc,
      expired: documentExpired(doc),
    })),
    subscription: driver.subscription ? { status: driver.subscription.status } : null,
    rides: {
      available: ridesAvailable(store, driver),
      takes_rides: ridesAvailable(store, driver) && driver.takes_rides,
      takes_deliveries: driver.takes_deliveries,
      active_ride: activeRide ? rideJson(activeRide) : null,
      offer: rideOffer ? rideOfferJson(store, rideOffer) : null,
    },
  };
}

/**
 * Both the operator and the driver's record must allow rides. The driver state also combines this
 * with takes_rides, so a stored true shows as false while rides are unavailable.
 */
export function ridesAvailable(store: OperatorStore, driver: DriverRecord): boolean {
  return store.definition.ridesEnabled && driver.rides_enabled;
}
