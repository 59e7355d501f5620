import { offerDelivery, offerRide } from './state/offers';
import type { OperatorStore } from './state/store';

const TICK_MS = 1000;
/** Quiet time after an offer ends before the next one arrives. */
const PAUSE_MS = 6000;
const OFFER_SECONDS = 30;

/**
 * Keeps work coming: every online, approved driver with room for a job gets a new delivery
 * offer (or a ride offer when they take rides) a few seconds after the previous one ended.
 */
export function startScenario(stores: OperatorStore[]): () => void {
  const timer = setInterval(() => offerWork(stores), TICK_MS);
  return () => clearInterval(timer);
}

/** One turn of the scenario, at `now`. */
export function offerWork(stores: OperatorStore[], now = Date.now()): void {
  for (const store of stores) {
    for (const driver of store.drivers.values()) {
      if (!driver.is_online || driver.status !== 'active') continue;
      if (store.currentOffer(driver.id) || store.currentRideOffer(driver.id)) continue;
      if (store.activeRide(driver.id)) continue;
      if (now - (store.lastOfferEnded.get(driver.id) ?? 0) < PAUSE_MS) continue;
      const orders = store.activeOrders(driver.id).length;
      const takesRides =
        store.definition.ridesEnabled && driver.rides_enabled && driver.takes_rides;
      const wantsRide =
        takesRides && orders === 0 && (!driver.takes_deliveries || Math.random() < 0.5);
      if (wantsRide) offerRide(store, driver, OFFER_SECONDS);
      else if (driver.takes_deliveries && orders < driver.order_limit) {
        offerDelivery(store, driver, OFFER_SECONDS);
      }
    }
  }
}
