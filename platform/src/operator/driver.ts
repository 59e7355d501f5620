/*
 * Registers the signed-in driver's own endpoints: state and summary reads, going online, work
 * modes, current offers, joining a fleet, position reports and device tokens. A handler first
 * resolves the driver with signedInDriver, then validates the body, and mutates the shared driver
 * record after its checks pass, so a rejected request leaves that record as it was. Failures are
 * thrown as rejections whose keys match entries in the messages table. Routes that change status,
 * work or fleet answer with a fresh driverStateJson, so the client can replace its state without a
 * second request.
 */
import type { FastifyInstance } from 'fastify';

import { hasExpiredDocument } from '../state/documents';
import { summaryJson } from '../state/figures';
import { isPosition } from '../state/position';
import { invalid, Rejection } from '../state/rejection';
import type { OperatorStore } from '../state/store';
import { subscriptionBlocksWork } from '../state/subscription';
import { driverStateJson, offerJson, rideOfferJson, ridesAvailable } from '../state/views';
import { jsonBody, signedInDriver } from './context';

export function registerDriverRoutes(app: FastifyInstance, store: OperatorStore): void {
  app.get('/api/v1/driver/me', async (req) => ({
    data: driverStateJson(store, signedInDriver(store, req)),
  }));

  app.get('/api/v1/driver/summary', async (req) => ({
    data: summaryJson(signedInDriver(store, req)),
  }));

  // Switches the driver between online and offline. The body must hold a real boolean, so a string
  // such as "true" is refused.
  app.post('/api/v1/driver/status', async (req) => {
    const driver = signedInDriver(store, req);
    const online = jsonBody(req).online;
    if (typeof online !== 'boolean') throw invalid('invalid_input', 'online');
    // The three checks guard going online and nothing else: a driver with expired documents or an
    // unpaid subscription can still go offline. The first failing check decides the error, so an
    // unapproved driver with expired documents gets not_approved.
    if (online) {
      if (driver.status !== 'active') throw new Rejection(422, 'not_approved');
      if (hasExpiredDocument(driver)) throw new Rejection(422, 'documents_expired');
      if (subscriptionBlocksWork(driver)) throw new Rejection(422, 'subscription_blocks_work');
    }
    driver.is_online = online;
    return { is_online: driver.is_online, data: driverStateJson(store, driver) };
  });

  // Sets both work modes together, so the client has to send the pair even when one is unchanged.
  app.post('/api/v1/driver/work', async (req) => {
    const driver = signedInDriver(store, req);
    const body = jsonBody(req);
    const { takes_rides: rides, takes_deliveries: deliveries } = body;
    if (typeof rides !== 'boolean') throw invalid('invalid_input', 'takes_rides');
    if (typeof deliveries !== 'boolean') throw invalid('invalid_input', 'takes_deliveries');
    if (rides && !ridesAvailable(store, driver)) throw invalid('rides_unavailable', 'takes_rides');
    // At least one mode must stay on. Sending false for both ends here, while rides=true with
    // deliveries=false passes if rides are available to this driver.
    if (!rides && !deliveries) throw invalid('work_mode_required', 'takes_deliveries');
    driver.takes_rides = rides;
    driver.takes_deliveries = deliveries;
    return { data: driverStateJson(store, driver) };
  });

  // A delivery offer and a ride offer are looked up separately, and either is null when there is
  // none.
  app.get('/api/v1/driver/offers/current', async (req) => {
    const driver = signedInDriver(store, req);
    const offer = store.currentOffer(driver.id);
    const rideOffer = store.currentRideOffer(driver.id);
    return {
      data: offer ? offerJson(store, offer) : null,
      ride_offer: rideOffer ? rideOfferJson(store, rideOffer) : null,
    };
  });

  app.post('/api/v1/driver/fleet/join', async (req) => {
    const driver = signedInDriver(store, req);
    const code = jsonBody(req).code;
    // Codes are trimmed and uppercased before the lookup, so " ab12 " finds the key "AB12". Keys
    // in the definition's fleets must therefore be uppercase to be reachable.
    const fleet =
      typeof code === 'string' ? store.definition.fleets[code.trim().toUpperCase()] : undefined;
    if (!fleet) throw invalid('fleet_code_unknown', 'code');
    if (store.isWorking(driver.id)) throw new Rejection(422, 'busy_working');
    // With is_platform false, the subscription page reports the driver as covered_by_company.
    driver.fleet_company = { name: fleet, is_platform: false };
    return { data: driverStateJson(store, driver) };
  });

  app.post('/api/v1/driver/location', async (req) => {
    const driver = signedInDriver(store, req);
    const points = jsonBody(req).points;
    // One bad point rejects the whole batch. An empty array passes, because every() is true on no
    // elements.
    const valid =
      Array.isArray(points) &&
      points.every(
        (p) =>
          p &&
          isPosition(p.lat, p.lng) &&
          typeof p.recorded_at === 'string' &&
          !Number.isNaN(Date.parse(p.recorded_at)),
      );
    if (!valid) throw invalid('points_invalid', 'points');
    // Array order decides which point wins, not recorded_at, so a batch should be sent oldest
    // first. For an empty batch last is undefined, the old position stays and the answer is
    // received: 0.
    const last = points[points.length - 1];
    if (last) driver.position = { lat: last.lat, lng: last.lng, recorded_at: last.recorded_at };
    return { data: { received: points.length } };
  });

  app.post('/api/v1/device-tokens', async (req) => {
    const driver = signedInDriver(store, req);
    const { token } = jsonBody(req);
    if (typeof token !== 'string' || token.trim() === '') throw invalid('token_required', 'token');
    // Registering the same token twice keeps one entry, so clients may repeat the call.
    if (!driver.device_tokens.includes(token)) driver.device_tokens.push(token);
    return { data: { registered: true } };
  });
}
