/*
 * Serves the delivery side of the driver app: answering an offer, moving the accepted order
 * through its steps, and ending it by handover or a reported failure. Every route first resolves
 * the signed-in driver, then checks that the offer or order is really that driver's, and only then
 * looks at status and input. A failed check throws, so the lines after it can rely on it. Changes
 * are made directly on the records in the store, and each route answers the driver's whole state,
 * from which the app can redraw.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { formContent } from '../server/forms';
import { completeDelivery } from '../state/deliveries';
import { closeDeliveryOffer } from '../state/offers';
import { isPosition } from '../state/position';
import type { DriverRecord, OrderRecord } from '../state/records';
import { invalid, Rejection } from '../state/rejection';
import type { OperatorStore } from '../state/store';
import { driverStateJson } from '../state/views';
import { idParam, jsonBody, signedInDriver } from './context';
import { jobGoneMessage } from './messages';

/**
 * The reasons a failure report may name; any other text is refused with `reason_invalid`.
 */
const failureReasons = new Set(['customer_unreachable', 'customer_refused', 'wrong_address']);

/**
 * Each step moves an order on to the next status. A store may hand over an order it is still
 * preparing, so the pickup comes from either status before it.
 */
const steps = {
  'picked-up': { from: ['preparing', 'ready_for_pickup'], to: 'picked_up' },
  'on-the-way': { from: ['picked_up'], to: 'on_the_way' },
  arrived: { from: ['on_the_way'], to: 'arrived' },
} as const;

/**
 * Finds the order named in the path, provided that this driver still holds it. Steps should get
 * their order from here and not from the store, since a finished or reassigned order can still be
 * found by its id.
 */
function activeOrder(store: OperatorStore, driver: DriverRecord, req: FastifyRequest): OrderRecord {
  const orderId = idParam(req, 'orderId');
  const order = store.orders.get(orderId);
  if (!order || order.driver_id !== driver.id || !store.activeOrders(driver.id).includes(order)) {
    // An unknown id, another driver's order and an ended one all answer 404; the text differs only
    // when the store remembers how this driver's job ended.
    throw new Rejection(404, jobGoneMessage('order', store.jobEndOf(driver.id, 'order', orderId)));
  }
  return order;
}

/**
 * Takes the statuses as separate arguments, so a step with several starting points can spread its
 * `from` list into it.
 */
function requireStatus(order: OrderRecord, ...statuses: readonly OrderRecord['status'][]): void {
  if (!statuses.includes(order.status)) throw new Rejection(422, 'step_out_of_order');
}

export function registerOrderRoutes(app: FastifyInstance, store: OperatorStore): void {
  app.post('/api/v1/driver/offers/:offerId/accept', async (req) => {
    const driver = signedInDriver(store, req);
    const offer = store.currentOffer(driver.id);
    // The id must match the current offer, so a late tap on an older offer cannot accept the one
    // that replaced it.
    if (!offer || offer.id !== idParam(req, 'offerId')) throw new Rejection(422, 'offer_gone');
    // With a limit of 2, a driver holding one order may accept and a driver holding two may not.
    if (store.activeOrders(driver.id).length >= driver.order_limit) {
      throw new Rejection(422, 'order_limit_reached');
    }
    const order = store.orders.get(offer.order_id)!;
    // The order gets its driver before the offer is closed as accepted and the change is
    // announced, so whoever reacts to the announcement finds the assignment in place.
    order.driver_id = driver.id;
    closeDeliveryOffer(store, offer.id, true);
    store.announce(driver.id, 'assignment.updated', { status: 'accepted', order_id: order.id });
    return { data: driverStateJson(store, driver) };
  });

  app.post('/api/v1/driver/offers/:offerId/reject', async (req) => {
    const driver = signedInDriver(store, req);
    const offer = store.currentOffer(driver.id);
    if (!offer || offer.id !== idParam(req, 'offerId')) throw new Rejection(422, 'offer_gone');
    closeDeliveryOffer(store, offer.id, false);
    return { data: driverStateJson(store, driver) };
  });

  // Registers one route for each entry of `steps`; the path doubles as the switch for the extra
  // input that two of them take.
  for (const [path, step] of Object.entries(steps)) {
    app.post(`/api/v1/driver/orders/:orderId/${path}`, async (req) => {
      const driver = signedInDriver(store, req);
      const order = activeOrder(store, driver, req);
      const body = jsonBody(req);
      requireStatus(order, ...step.from);
      if (path === 'picked-up' && body.bags !== undefined) {
        const bags = body.bags;
        if (typeof bags !== 'number' || !Number.isInteger(bags) || bags < 1 || bags > 20) {
          throw invalid('bags_invalid', 'bags');
        }
        // The chilled bags are part of the count and may not exceed it: 3 chilled with a new count
        // of 2 become 2.
        order.bags = { count: bags, chilled: Math.min(order.bags.chilled, bags) };
      }
      if (path === 'arrived') {
        if (typeof body.lat !== 'number' || typeof body.lng !== 'number') {
          throw invalid('position_required', 'lat');
        }
        if (!isPosition(body.lat, body.lng)) throw invalid('position_invalid', 'lat');
        driver.position = { lat: body.lat, lng: body.lng, recorded_at: new Date().toISOString() };
      }
      // Set last, after every check has passed, so a refused request leaves the order at its old
      // status.
      order.status = step.to;
      return { data: driverStateJson(store, driver) };
    });
  }

  app.post('/api/v1/driver/orders/:orderId/deliver', async (req) => {
    const driver = signedInDriver(store, req);
    const order = activeOrder(store, driver, req);
    const form = formContent(req.isMultipart() ? req.body : null);
    requireStatus(order, 'arrived');
    // An empty upload does not count as a photo.
    const photo = form.files.find((file) => file.field === 'photo' && file.size > 0);
    if (!photo) throw invalid('photo_required', 'photo');
    if (order.cash_to_collect > 0) {
      const given = form.fields.cash_collected;
      // Number("") is 0, so without this check a blank field would be reported as a wrong amount
      // instead of a missing one.
      if (given === undefined || given.trim() === '')
        throw invalid('cash_required', 'cash_collected');
      // Compared as numbers and exactly: for 1500 due, "1500" passes and "1499" is refused with
      // the amount due in the text.
      if (Number(given) !== order.cash_to_collect) {
        throw invalid('cash_mismatch', 'cash_collected', { amount: order.cash_to_collect });
      }
    }
    completeDelivery(store, driver, order, photo.path);
    return { data: driverStateJson(store, driver) };
  });

  app.post('/api/v1/driver/orders/:orderId/fail', async (req) => {
    const driver = signedInDriver(store, req);
    const order = activeOrder(store, driver, req);
    // The reason may come as a form field or in a JSON body; the form field wins when both could
    // apply.
    const reason =
      formContent(req.isMultipart() ? req.body : null).fields.reason ?? jsonBody(req).reason;
    if (typeof reason !== 'string' || !failureReasons.has(reason)) {
      throw invalid('reason_invalid', 'reason');
    }
    // A failure can be reported on the way as well as at the door, unlike the handover, which
    // needs `arrived`.
    if (order.status !== 'arrived' && order.status !== 'on_the_way') {
      throw new Rejection(422, 'step_out_of_order');
    }
    order.failure_reason = reason;
    return { data: driverStateJson(store, driver) };
  });
}
