/*
 * Serves the signed-in driver's ride calls: answering an offer, then moving the ride through its
 * steps. Accepting an offer ties the ride to the driver; from then on each ride call goes through
 * one wrapper that finds the driver's active ride, checks it against the id in the path and runs
 * the step. Steps change the shared ride record in the store in place, in the order accepted,
 * arrived, in_progress, and a step asked for from another status is refused.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { completeRide } from '../state/jobs';
import { closeRideOffer } from '../state/offers';
import type { DriverRecord, RideRecord } from '../state/records';
import { invalid, Rejection } from '../state/rejection';
import type { OperatorStore } from '../state/store';
import { driverStateJson, rideJson } from '../state/views';
import { idParam, jsonBody, signedInDriver } from './context';
import { jobGoneMessage } from './messages';

/**
 * The id in the path must match the ride the store holds as active, so a late call for an ended
 * ride gets a 404 whose message depends on how that job ended.
 */
function activeRide(store: OperatorStore, driver: DriverRecord, req: FastifyRequest): RideRecord {
  const ride = store.activeRide(driver.id);
  const rideId = idParam(req, 'rideId');
  if (!ride || ride.id !== rideId) {
    throw new Rejection(404, jobGoneMessage('ride', store.jobEndOf(driver.id, 'ride', rideId)));
  }
  return ride;
}

function requireStatus(ride: RideRecord, status: RideRecord['status']): void {
  if (ride.status !== status) throw new Rejection(422, 'step_out_of_order');
}

export function registerRideRoutes(app: FastifyInstance, store: OperatorStore): void {
  const rideRoute = (
    path: string,
    handle: (ride: RideRecord, driver: DriverRecord, req: FastifyRequest) => object | void,
  ) =>
    app.post(`/api/v1/driver/rides/:rideId/${path}`, async (req) => {
      const driver = signedInDriver(store, req);
      const ride = activeRide(store, driver, req);
      // A handler that returns nothing answers with the fresh driver state; "complete" and "sos"
      // return their own body instead.
      return handle(ride, driver, req) ?? { data: driverStateJson(store, driver) };
    });

  app.post('/api/v1/driver/ride-offers/:offerId/accept', async (req) => {
    const driver = signedInDriver(store, req);
    const offer = store.currentRideOffer(driver.id);
    if (!offer || offer.id !== idParam(req, 'offerId')) throw new Rejection(422, 'offer_gone');
    // Thrown before anything changes, so the offer is not closed by this refusal.
    if (store.activeRide(driver.id) || store.activeOrders(driver.id).length > 0) {
      throw new Rejection(422, 'order_limit_reached');
    }
    const ride = store.rides.get(offer.ride_id)!;
    ride.driver_id = driver.id;
    ride.status = 'accepted';
    closeRideOffer(store, offer.id, true);
    return { data: driverStateJson(store, driver) };
  });

  app.post('/api/v1/driver/ride-offers/:offerId/reject', async (req) => {
    const driver = signedInDriver(store, req);
    const offer = store.currentRideOffer(driver.id);
    if (!offer || offer.id !== idParam(req, 'offerId')) throw new Rejection(422, 'offer_gone');
    closeRideOffer(store, offer.id, false);
    return { data: driverStateJson(store, driver) };
  });

  rideRoute('arrived', (ride) => {
    requireStatus(ride, 'accepted');
    ride.status = 'arrived';
    ride.arrived_at = new Date().toISOString();
  });

  rideRoute('start', (ride, _driver, req) => {
    requireStatus(ride, 'arrived');
    const pin = jsonBody(req).pin;
    // Blank text counts as missing; surrounding spaces are ignored, so " 1234 " matches a pin of
    // "1234".
    if (typeof pin !== 'string' || pin.trim() === '') throw invalid('pin_required', 'pin');
    if (pin.trim() !== ride.pin) throw invalid('pin_wrong', 'pin');
    ride.status = 'in_progress';
  });

  rideRoute('complete', (ride, driver) => {
    requireStatus(ride, 'in_progress');
    completeRide(store, driver, ride);
    return { data: rideJson(ride) };
  });

  rideRoute('no-show', (ride) => {
    requireStatus(ride, 'arrived');
    ride.status = 'cancelled';
  });

  rideRoute('release', (ride) => {
    requireStatus(ride, 'accepted');
    ride.status = 'released';
    ride.driver_id = null;
  });

  rideRoute('sos', () => ({ emergency_number: store.definition.emergencyNumber }));
}
