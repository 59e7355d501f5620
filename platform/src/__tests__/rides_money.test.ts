/*
 * Exercises rides and money against a locally started platform over HTTP: the ride steps,
 * withdrawals, subscription invoices, channel signing and rides ended from the control side. One
 * platform is shared, with two operators: baseUrl points at najm, and the tests with the Egyptian
 * driver use nile's address and control client. Each test signs in for itself, but what it changes
 * on a driver stays for the tests after it.
 */
import { ControlClient } from '../control_client';
import { fixtureDrivers, RIDER_CODE } from '../fixtures';
import { startPlatform, type Platform } from '../index';
import { apiOf, signIn } from './api';

let platform: Platform;
let baseUrl: string;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  baseUrl = platform.operators.najm.baseUrl;
});
afterAll(() => platform.stop());

// Walks one ride from offer to completion. The offer arrives under ride_offer, not data, and the
// ride made from it is read from the driver's own profile.
test('a ride is accepted, started with the rider code and completed', async () => {
  const driver = fixtureDrivers.rides;
  const api = apiOf(baseUrl, await signIn(baseUrl, driver));
  await api('POST', '/driver/status', { online: true });
  const offer = await new ControlClient(platform.controlUrl('najm')).offer({
    phone: driver.phone,
    kind: 'ride',
  });
  expect((await api('GET', '/driver/offers/current')).body.ride_offer).toEqual(offer);

  await api('POST', `/driver/ride-offers/${offer.id}/accept`);
  const ride = (await api('GET', '/driver/me')).body.data.rides.active_ride;
  expect(ride).toMatchObject({ status: 'accepted', needs_pin: true });

  const step = (path: string, body?: unknown) =>
    api('POST', `/driver/rides/${ride.id}/${path}`, body);
  // The right code is refused here because the driver has not arrived yet. After arrival a wrong
  // code and a missing one both fail on the pin field, and neither stops the right one from
  // starting the ride.
  expect((await step('start', { pin: RIDER_CODE })).status).toBe(422);
  await step('arrived');
  expect((await step('start', { pin: '0000' })).body.errors).toHaveProperty('pin');
  expect((await step('start', {})).body.errors).toHaveProperty('pin');
  await step('start', { pin: RIDER_CODE });
  expect((await step('sos')).body.emergency_number).toBe('911');
  const completed = await step('complete');
  // The final fare equals the estimate, so the test needs no amount of its own.
  expect(completed.body.data).toMatchObject({
    id: ride.id,
    status: 'completed',
    final: { fare: ride.estimated.fare },
  });
  expect((await api('GET', '/driver/me')).body.data.rides.active_ride).toBeNull();
});

// The status and id in the request are deliberate intruders: the ride still comes out as accepted,
// under an id other than 1. Payment method, stops and rider are taken as given.
test('a ride offered through the control interface takes the details given, never its identity', async () => {
  const driver = fixtureDrivers.egypt;
  const api = apiOf(
    platform.operators.nile.baseUrl,
    await signIn(platform.operators.nile.baseUrl, driver),
  );
  const stops = [{ lat: 30.05, lng: 31.24, address: null }];
  const offer = await new ControlClient(platform.controlUrl('nile')).offer({
    phone: driver.phone,
    kind: 'ride',
    ride: {
      payment_method: 'card',
      stops,
      rider: { name: 'Mona', phone: '01100000001' },
      status: 'completed',
      id: 1,
    },
  });
  expect(offer.ride).toMatchObject({ stops });
  await api('POST', `/driver/ride-offers/${offer.id}/accept`);
  const ride = (await api('GET', '/driver/me')).body.data.rides.active_ride;
  expect(ride).toMatchObject({
    status: 'accepted',
    payment_method: 'card',
    stops,
    rider: { name: 'Mona', phone: '01100000001' },
  });
  expect(ride.id).not.toBe(1);
});

test('a withdrawal above the withdrawable amount is refused; one within it goes under review', async () => {
  const driver = fixtureDrivers.withdrawalUnderReview;
  const control = new ControlClient(platform.controlUrl('najm'));
  const api = apiOf(baseUrl, await signIn(baseUrl, driver));
  const wallet = (await api('GET', '/driver/wallet')).body.data;
  expect(wallet).toMatchObject({
    withdrawable: 80000,
    can_withdraw: true,
    pending: { status: 'under_review' },
  });
  // Far below the 80000 that can be withdrawn, yet refused: a withdrawal already under review
  // blocks another, whatever its amount.
  expect((await api('POST', '/driver/wallet/withdraw', { amount: 100 })).status).toBe(422);

  // Clearing the withdrawals removes that block, which leaves the amount as the only thing tested.
  // The limit itself is allowed: 80001 is refused and 80000 goes under review.
  await control.patchDriver(driver.phone, { withdrawals: [] });
  const tooMuch = await api('POST', '/driver/wallet/withdraw', { amount: 80001 });
  expect(tooMuch.body.errors).toHaveProperty('amount');
  const accepted = await api('POST', '/driver/wallet/withdraw', { amount: 80000 });
  expect(accepted.body.data.pending).toMatchObject({ amount: 80000, status: 'under_review' });
});

// Choosing a plan leaves the subscription pending with an open invoice, and paying it takes two
// steps: the API hands out a checkout address, and a POST to that page settles the invoice. Only
// then does the subscription become active, and asking to pay the same invoice again gives 422.
test('an open invoice is paid on its checkout page', async () => {
  const driver = fixtureDrivers.awaitingApproval;
  const api = apiOf(baseUrl, await signIn(baseUrl, driver));
  const page = (await api('POST', '/driver/subscription', { plan_id: 2 })).body.data;
  expect(page.subscription).toMatchObject({ plan: 'Pro', status: 'pending', blocks_work: true });
  const [invoice] = page.invoices;
  expect(invoice.status).toBe('open');

  const { checkout_url: url } = (
    await api('POST', `/driver/subscription/invoices/${invoice.number}/pay`)
  ).body.data;
  expect(await (await fetch(url)).text()).toContain('Pay');
  await fetch(`${url}/pay`, { method: 'POST' });
  const after = (await api('GET', '/driver/subscription')).body.data;
  expect(after.invoices[0].status).toBe('paid');
  expect(after.subscription.status).toBe('active');
  expect((await api('POST', `/driver/subscription/invoices/${invoice.number}/pay`)).status).toBe(
    422,
  );
});

describe('channel authorisation', () => {
  // An undefined token leaves the authorization header out entirely, which is how the 401 case is
  // made. apiOf is not used, as the request is built by hand here.
  const auth = (token: string | undefined, channel: string) =>
    fetch(`${baseUrl}/api/broadcasting/auth`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ socket_id: '123.456', channel_name: channel }),
    });

  test('the driver’s own channel is signed; another is forbidden; no token is 401', async () => {
    const driver = fixtureDrivers.deliveries;
    const token = await signIn(baseUrl, driver);
    const own = await auth(token, `private-driver.${driver.id}`);
    const { auth: signature } = await own.json();
    // The signature is the operator's app key, a colon and 64 hexadecimal digits, the length of a
    // SHA-256 digest. Only its form is checked, not its value.
    expect(signature).toMatch(/^najm-app-key:[0-9a-f]{64}$/);
    expect((await auth(token, 'private-driver.999')).status).toBe(403);
    expect((await auth(undefined, `private-driver.${driver.id}`)).status).toBe(401);
  });
});

// The third member says whether the ending pays the driver: a completed ride does, a cancelled or
// reassigned one does not.
test.each([
  ['cancel', 'This ride was cancelled.', false],
  ['reassign', 'This ride was given to another driver.', false],
  ['complete', 'This ride was completed by the operations team.', true],
] as const)(
  'the control interface ends the active ride behind the driver (%s); a later step says why',
  async (end, said, booked) => {
    const driver = fixtureDrivers.egypt;
    const nile = platform.operators.nile.baseUrl;
    const control = new ControlClient(platform.controlUrl('nile'));
    const api = apiOf(nile, await signIn(nile, driver));
    await api('POST', '/driver/status', { online: true });
    const offer = await control.offer({ phone: driver.phone, kind: 'ride' });
    await api('POST', `/driver/ride-offers/${offer.id}/accept`);
    const ride = (await api('GET', '/driver/me')).body.data.rides.active_ride;
    // Taken once the ride is active, so earnings booked by earlier rows for the same driver do not
    // count.
    const before = (await api('GET', '/driver/summary')).body.data.today.earnings;

    const ended = await control.endJob(driver.phone, 'ride', end);
    expect(ended.id).toBe(ride.id);
    expect(ended.state.rides).toMatchObject({ active_ride: null });
    const step = await api('POST', `/driver/rides/${ride.id}/arrived`);
    expect(step.status).toBe(404);
    expect(step.body.message).toBe(said);
    const after = (await api('GET', '/driver/summary')).body.data.today.earnings;
    // Comparing the result with booked covers both directions: earnings must rise for complete and
    // must not rise for cancel or reassign.
    expect(after > before).toBe(booked);
  },
);
