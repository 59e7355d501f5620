/*
 * Registers the HTTP routes under the control prefix that let an outside caller change one
 * operator's state directly, without a signed-in driver. The routes about a driver take a phone
 * number, resolve it to the stored record, hand that record to the same state functions the app's
 * routes build on, and answer under `data`. The realtime routes skip the driver lookup and act on
 * the hub through one shared wrapper. Failed checks answer 404 or 422 with a plain English
 * `message`, not the translated texts the driver app gets.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RealtimeHub } from '../realtime';
import { CONTROL_PREFIX } from '../server/base';
import { completeDelivery } from '../state/deliveries';
import { endJob, type JobEnd } from '../state/jobs';
import { offerDelivery, offerRide } from '../state/offers';
import type { DriverRecord } from '../state/records';
import type { OperatorStore } from '../state/store';
import { driverStateJson } from '../state/views';

type Body = Record<string, unknown>;
/**
 * Guards the `:end` path segment at run time, so that the later cast to `JobEnd` holds.
 */
const jobEnds = new Set<string>(['cancel', 'complete', 'reassign']);
/**
 * A request without a body reads as an empty object, so handlers can destructure it and then check
 * each member themselves.
 */
const bodyOf = (req: FastifyRequest): Body => (req.body ?? {}) as Body;
/** Record members a patch may not replace: they would break the store's own bookkeeping. */
const fixedMembers = new Set(['id', 'password_hash']);
/** The same for a ride offered through the control interface. */
const fixedRideMembers = new Set(['id', 'code', 'status', 'driver_id']);

/** The members of `value` that a patch may set, or nothing when it is no object. */
function patchOf(value: unknown, fixed: Set<string>): Body {
  // Arrays and null also have typeof "object", so they are excluded by name; the caller then
  // merges nothing instead of index keys.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  // With `id` fixed, { id: 9, name: "A" } becomes { name: "A" }: fixed members are dropped
  // silently, not refused.
  return Object.fromEntries(Object.entries(value).filter(([key]) => !fixed.has(key)));
}

/**
 * Sends the 404 itself when no driver matches, so a caller that gets undefined must stop at once
 * and return `reply`, which tells Fastify that the answer is already on its way.
 */
function driverOr404(store: OperatorStore, phone: unknown, reply: FastifyReply) {
  const driver = typeof phone === 'string' ? store.driverByPhone(phone) : undefined;
  if (!driver) reply.code(404).send({ message: `No driver with phone ${String(phone)}` });
  return driver;
}

export function registerOperatorControl(
  app: FastifyInstance,
  store: OperatorStore,
  hub: RealtimeHub | null,
): void {
  app.post(`${CONTROL_PREFIX}/drivers/:phone`, async (req, reply) => {
    const driver = driverOr404(store, (req.params as { phone: string }).phone, reply);
    if (!driver) return reply;
    // The merge is shallow and changes the stored record in place: a nested object in the patch
    // replaces the old one whole, and members the patch leaves out stay.
    Object.assign(driver as unknown as Body, patchOf(bodyOf(req), fixedMembers));
    return { data: driverStateJson(store, driver) };
  });

  app.post(`${CONTROL_PREFIX}/offers`, async (req, reply) => {
    const body = bodyOf(req);
    const driver: DriverRecord | undefined = driverOr404(store, body.phone, reply);
    if (!driver) return reply;
    // Anything but a number counts as absent, which leaves the lifetime of the offer to the offer
    // functions.
    const seconds =
      typeof body.expires_in_seconds === 'number' ? body.expires_in_seconds : undefined;
    if (body.kind === 'ride') {
      return { data: offerRide(store, driver, seconds, patchOf(body.ride, fixedRideMembers)) };
    }
    if (body.kind === 'delivery') {
      // An order that `offerDelivery` refuses by throwing is the caller's mistake, so its message
      // goes back as a 422.
      try {
        return { data: offerDelivery(store, driver, seconds, body.order) };
      } catch (problem) {
        return reply.code(422).send({ message: (problem as Error).message });
      }
    }
    return reply.code(422).send({ message: 'kind must be "delivery" or "ride"' });
  });

  app.post(`${CONTROL_PREFIX}/deliveries/complete`, async (req, reply) => {
    const driver = driverOr404(store, bodyOf(req).phone, reply);
    if (!driver) return reply;
    // Takes the first active order; an empty list leaves `order` undefined, which the next line
    // answers with 422.
    const [order] = store.activeOrders(driver.id);
    if (!order) return reply.code(422).send({ message: 'The driver has no active order.' });
    // Null stands where the app's deliver route passes the photo path. The arrival, photo and cash
    // checks belong to that route and do not run here.
    completeDelivery(store, driver, order, null);
    return { data: driverStateJson(store, driver) };
  });

  app.post(`${CONTROL_PREFIX}/jobs/:end`, async (req, reply) => {
    const end = (req.params as { end: string }).end;
    if (!jobEnds.has(end)) return reply.code(404).send({ message: `No job end ${end}` });
    const body = bodyOf(req);
    const driver = driverOr404(store, body.phone, reply);
    if (!driver) return reply;
    if (body.kind !== 'delivery' && body.kind !== 'ride') {
      return reply.code(422).send({ message: 'kind must be "delivery" or "ride"' });
    }
    // Only a literal false silences the announcement; a missing `announce` counts as true.
    const id = endJob(store, driver, body.kind, end as JobEnd, body.announce !== false);
    if (id === null)
      return reply.code(422).send({ message: `The driver has no active ${body.kind}.` });
    return { data: { id, state: driverStateJson(store, driver) } };
  });

  app.post(`${CONTROL_PREFIX}/tokens/revoke`, async (req, reply) => {
    const driver = driverOr404(store, bodyOf(req).phone, reply);
    if (!driver) return reply;
    store.revokeDriverTokens(driver.id);
    return { data: { ok: true } };
  });

  // Wraps a hub action as a route handler: answers 404 when the operator has no hub, otherwise
  // passes on the hub and the parsed body.
  const withHub =
    (handle: (hub: RealtimeHub, body: Body) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      if (!hub) return reply.code(404).send({ message: 'This operator has no realtime server.' });
      // An action that returns nothing answers { ok: true }, while one with a result, such as the
      // stats, answers that result.
      return { data: handle(hub, bodyOf(req)) ?? { ok: true } };
    };
  app.post(
    `${CONTROL_PREFIX}/realtime/close`,
    withHub((h) => h.closeAll()),
  );
  app.post(`${CONTROL_PREFIX}/realtime/raw`, async (req, reply) => {
    const { frame } = bodyOf(req);
    // The body is checked before the wrapper runs, so a bad frame gets 422 even on an operator
    // without a hub.
    if (typeof frame !== 'string') return reply.code(422).send({ message: 'frame must be a text' });
    return withHub((h) => h.sendRaw(frame))(req, reply);
  });
  app.post(`${CONTROL_PREFIX}/realtime/mute`, async (req, reply) => {
    const { muted } = bodyOf(req);
    if (typeof muted !== 'boolean') {
      return reply.code(422).send({ message: 'muted must be true or false' });
    }
    return withHub((h) => h.setSilent(muted))(req, reply);
  });
  app.post(`${CONTROL_PREFIX}/realtime/event`, async (req, reply) => {
    const { channel, event, data } = bodyOf(req);
    if (typeof channel !== 'string' || typeof event !== 'string') {
      return reply.code(422).send({ message: 'channel and event must be texts' });
    }
    // JSON drops undefined members, so an event sent without data arrives here without the key and
    // is published with {}; an explicit null is kept.
    return withHub((h) => h.publish(channel, event, data === undefined ? {} : data))(req, reply);
  });
  app.get(
    `${CONTROL_PREFIX}/realtime/stats`,
    withHub((h) => h.stats()),
  );
}
