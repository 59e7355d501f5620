/*
 * Drives delivery orders through a locally started platform over HTTP, from both sides: the
 * control client makes offers and ends jobs, and the signed-in driver's API answers them. One
 * platform serves all the tests, so offers, active orders and the day's totals carry over from one
 * test to the next. The first test expects exactly one delivery in the main driver's day and
 * therefore has to run before anything else books one. The tests that end orders from the control
 * side sign in as other drivers, which keeps their bookings out of the main driver's totals.
 */
import { ControlClient } from '../control_client';
import { fixtureDrivers } from '../fixtures';
import { startPlatform, type Platform } from '../index';
import { apiOf, signIn } from './api';

let platform: Platform;
let control: ControlClient;
let api: ReturnType<typeof apiOf>;
const driver = fixtureDrivers.deliveries;

/**
 * Seven bytes in all: the first test expects the platform to log a file of size 7, so a change of
 * length here must be made there too.
 */
const photo = () =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

/**
 * Builds the form of a delivery step. An undefined cash leaves the field out altogether, while 0
 * would be sent as "0"; the tests use the difference to provoke the error for a missing amount.
 */
function handover(cash?: number, withPhoto = true): FormData {
  const form = new FormData();
  if (cash !== undefined) form.append('cash_collected', String(cash));
  if (withPhoto) form.append('photo', photo(), 'handover.png');
  return form;
}

// Signs the main driver in at the najm operator and puts them online. The check on is_online makes
// a failed start show here and not as a puzzling missing offer later.
beforeAll(async () => {
  platform = await startPlatform({ control: true });
  const { baseUrl } = platform.operators.najm;
  control = new ControlClient(platform.controlUrl('najm'));
  api = apiOf(baseUrl, await signIn(baseUrl, driver));
  expect((await api('POST', '/driver/status', { online: true })).body.is_online).toBe(true);
});
afterAll(() => platform.stop());

test('an order is offered, accepted and worked to the end', async () => {
  const offer = await control.offer({
    phone: driver.phone,
    kind: 'delivery',
    order: { status: 'ready_for_pickup' },
  });
  const current = await api('GET', '/driver/offers/current');
  // The driver is served the very object the control client got back, which lets the later tests
  // read ids and amounts from the offer itself.
  expect(current.body).toEqual({ data: offer, ride_offer: null });

  const accepted = await api('POST', `/driver/offers/${offer.id}/accept`);
  const order = (offer as any).order;
  expect(accepted.body.data.offer).toBeNull();
  expect(accepted.body.data.active_orders).toEqual([
    expect.objectContaining({ id: order.id, status: 'ready_for_pickup' }),
  ]);
  expect((await api('GET', '/driver/offers/current')).body.data).toBeNull();

  const step = (path: string, body?: unknown) =>
    api('POST', `/driver/orders/${order.id}/${path}`, body);
  // Steps are taken in one order: picked-up, on-the-way, arrived, deliver. One asked too early
  // gets 422 and leaves the order where it was, as the same step succeeds once its turn comes.
  expect((await step('on-the-way')).status).toBe(422);
  expect((await step('picked-up', { bags: 2 })).status).toBe(200);
  expect((await step('arrived', { lat: 24.7, lng: 46.6 })).status).toBe(422);
  expect((await step('on-the-way')).status).toBe(200);
  expect((await step('arrived', {})).body.errors).toHaveProperty('lat');
  // One bad value per row: a finite but absurd latitude, a longitude past 180 and a latitude just
  // under -90. The error sits under lat in each case, even when the longitude is the wrong one.
  for (const [lat, lng] of [
    [1e300, 46.6],
    [24.7, 180.5],
    [-90.01, 46.6],
  ]) {
    expect((await step('arrived', { lat, lng })).body.errors).toEqual({
      lat: ['Your position is not valid.'],
    });
  }
  const arrived = await step('arrived', { lat: 24.7, lng: 46.6 });
  expect(arrived.body.data.active_orders[0]).toMatchObject({
    status: 'arrived',
    bags: { count: 2 },
  });

  // The fixture's order may ask for no cash. Then `cash || undefined` turns 0 into undefined, so
  // the form goes out without cash_collected and is still accepted.
  const cash = order.cash_to_collect as number;
  expect((await step('deliver', handover(cash || undefined, false))).body.errors).toHaveProperty(
    'photo',
  );
  // With cash due, both a missing amount and one that is 100 too high are refused. Neither attempt
  // ends the order, so the full handover below still finds it active.
  if (cash > 0) {
    expect((await step('deliver', handover(undefined))).body.errors).toHaveProperty(
      'cash_collected',
    );
    expect((await step('deliver', handover(cash + 100))).body.errors).toHaveProperty(
      'cash_collected',
    );
  }
  expect((await step('deliver', handover(cash || undefined))).status).toBe(200);

  const me = await api('GET', '/driver/me');
  expect(me.body.data.active_orders).toEqual([]);
  const summary = (await api('GET', '/driver/summary')).body.data;
  // Refused attempts must not be booked: after several of them the day still counts one delivery,
  // with the offer's earning and the cash once.
  expect(summary.today).toEqual({ deliveries: 1, earnings: offer.earning, cash_collected: cash });
  expect(summary.cash_held).toBe(cash);

  // This path was posted to several times above, so the last logged request is taken: the handover
  // that was accepted.
  const [logged] = await control
    .requests(`/driver/orders/${order.id}/deliver`)
    .then((r) => r.slice(-1));
  expect(logged.form?.files).toEqual([
    { field: 'photo', filename: 'handover.png', contentType: 'image/png', size: 7 },
  ]);
});

// The nested members are laid over a generated order and do not replace it: only the restaurant's
// phone is given, yet its name is still a string. The same holds at pick-up, where a count of 4
// replaces 3 and the one chilled bag stays.
test('an offer made to order serves the order as asked; a preparing one can be picked up', async () => {
  const readyAt = new Date(Date.now() + 5 * 60_000).toISOString();
  const offer = await control.offer({
    phone: driver.phone,
    kind: 'delivery',
    order: {
      partner_ref: '4812',
      status: 'preparing',
      estimated_ready_at: readyAt,
      cash_to_collect: 0,
      bags: { count: 3, chilled: 1 },
      restaurant: { phone: null },
      dropoff: { street: null, floor: '2' },
    },
  });
  const order = (offer as any).order;
  expect(order).toMatchObject({
    partner_ref: '4812',
    status: 'preparing',
    estimated_ready_at: readyAt,
    cash_to_collect: 0,
    bags: { count: 3, chilled: 1 },
    restaurant: { phone: null, name: expect.any(String) },
    dropoff: { street: null, floor: '2', area: expect.any(String) },
  });
  await api('POST', `/driver/offers/${offer.id}/accept`);
  const picked = await api('POST', `/driver/orders/${order.id}/picked-up`, { bags: 4 });
  expect(picked.body.data.active_orders[0]).toMatchObject({
    status: 'picked_up',
    bags: { count: 4, chilled: 1 },
  });
});

// Each row breaks one rule on members, types or status; arrived is a real status, but one that an
// order reaches only by working it. The second check proves that a refused request leaves no
// half-made offer behind.
test.each([
  ['an unknown member', { code: 'X-1' }],
  ['a member of the wrong type', { cash_to_collect: '25' }],
  ['a status the offer cannot have', { status: 'arrived' }],
  ['a stop member of the wrong type', { restaurant: { lat: 'north' } }],
])('an offer asked with %s is refused and offers nothing', async (_, order) => {
  await expect(control.offer({ phone: driver.phone, kind: 'delivery', order })).rejects.toThrow(
    /422/,
  );
  expect((await api('GET', '/driver/offers/current')).body.data).toBeNull();
});

test('a rejected or lapsed offer cannot be accepted', async () => {
  const rejected = await control.offer({ phone: driver.phone, kind: 'delivery' });
  expect((await api('POST', `/driver/offers/${rejected.id}/reject`, {})).status).toBe(200);
  expect((await api('POST', `/driver/offers/${rejected.id}/accept`)).status).toBe(422);

  // Zero seconds makes the offer lapse at once, so the test needs no waiting. It is then neither
  // served as current nor open to acceptance.
  const lapsed = await control.offer({
    phone: driver.phone,
    kind: 'delivery',
    expires_in_seconds: 0,
  });
  expect((await api('GET', '/driver/offers/current')).body.data).toBeNull();
  expect((await api('POST', `/driver/offers/${lapsed.id}/accept`)).status).toBe(422);
});

test('a failure report needs a known reason', async () => {
  const offer = await control.offer({ phone: driver.phone, kind: 'delivery' });
  const orderId = (offer as any).order.id;
  await api('POST', `/driver/offers/${offer.id}/accept`);
  await api('POST', `/driver/orders/${orderId}/picked-up`, {});
  await api('POST', `/driver/orders/${orderId}/on-the-way`);
  // The reason goes out as form data, like the handover. The refused one names the reason field
  // and leaves the order active, so the second report can still end it.
  const report = (reason: string) => {
    const form = new FormData();
    form.append('reason', reason);
    return api('POST', `/driver/orders/${orderId}/fail`, form);
  };
  expect((await report('bored')).body.errors).toHaveProperty('reason');
  expect((await report('customer_unreachable')).status).toBe(200);
});

test('the control interface hands an active order over as delivered and books it', async () => {
  const other = fixtureDrivers.withdrawalUnderReview;
  const { baseUrl } = platform.operators.najm;
  const otherApi = apiOf(baseUrl, await signIn(baseUrl, other));
  // With no active order there is nothing to complete. The refusal also shows that this driver
  // starts clean, so the completion below can only concern the new order.
  await expect(control.completeDelivery(other.phone)).rejects.toThrow(/422/);
  const offer = await control.offer({ phone: other.phone, kind: 'delivery' });
  await otherApi('POST', `/driver/offers/${offer.id}/accept`);
  // Read after the offer is accepted, so the difference to the later summary comes from the
  // completion alone, whatever the fixture's day already held.
  const before = (await otherApi('GET', '/driver/summary')).body.data;

  const state = await control.completeDelivery(other.phone);
  expect(state.active_orders).toEqual([]);
  const after = (await otherApi('GET', '/driver/summary')).body.data;
  expect(after.today.deliveries).toBe(before.today.deliveries + 1);
  expect(after.today.earnings).toBe(before.today.earnings + (offer as any).earning);
});

// `as const` keeps the endings as literal types, which lets `end` be passed to endJob as one of
// its known values. Each row leaves the driver without an active order, as the next row's opening
// 422 requires.
test.each([
  ['cancel', 'This order was cancelled.'],
  ['reassign', 'This order was given to another driver.'],
  ['complete', 'This order was completed by the operations team.'],
] as const)(
  'the control interface ends an active order behind the driver (%s); a later step says why',
  async (end, said) => {
    const other = fixtureDrivers.readyToWithdraw;
    const { baseUrl } = platform.operators.najm;
    const otherApi = apiOf(baseUrl, await signIn(baseUrl, other));
    await expect(control.endJob(other.phone, 'delivery', end)).rejects.toThrow(/422/);
    const offer = await control.offer({
      phone: other.phone,
      kind: 'delivery',
      order: { status: 'ready_for_pickup' },
    });
    await otherApi('POST', `/driver/offers/${offer.id}/accept`);
    const orderId = (offer as any).order.id;

    const ended = await control.endJob(other.phone, 'delivery', end, { announce: false });
    expect(ended.id).toBe(orderId);
    expect(ended.state.active_orders).toEqual([]);
    // Pick-up would be the natural next step for an order that is ready. The 404 therefore comes
    // from the order being gone, and the message tells the driver which ending took it.
    const step = await otherApi('POST', `/driver/orders/${orderId}/picked-up`, {});
    expect(step.status).toBe(404);
    expect(step.body.message).toBe(said);
  },
);
