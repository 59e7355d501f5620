/*
 * Runs the driver repository against one platform started for the whole file and looks at both
 * ends of its calls. The control client reads back the requests the platform recorded, sets the
 * next answer for a path and creates offers. The first group compares raw requests and tolerates
 * HTTP failures, since only what was sent matters there. The second sets answers and checks which
 * value or error the repository makes of them. The last walks whole flows, where a step relies on
 * the state left by the one before it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { UploadProgressListener } from '@/core/api/api_client';
import { ApiException } from '@/core/api/api_exception';
import { VehicleType } from '@/core/models/driver';
import { RecordParseError } from '@/core/models/record_parse_error';

import { fixtureDrivers, RIDER_CODE, startPlatform, type Platform } from '../../../../platform/src';
import type { ControlClient, RecordedRequest } from '../../../../platform/src/control_client';
import type { DriverRepository } from '../driver_repository';
import { signedInRepository } from './platform_session';

/**
 * These four are assigned in beforeAll, after the test tables below have already been built. That
 * is why the table rows wrap their calls in arrow functions: a direct `repository.me()` in a row
 * would run while `repository` is still undefined.
 */
let platform: Platform;
let photos: string;
let repository: DriverRepository;
let control: ControlClient;

const photo = (name: string) => join(photos, name);

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  // The outer parentheses are needed, as a statement that starts with `{` would be read as a block
  // instead of a destructuring assignment.
  ({ repository, control } = await signedInRepository(platform, fixtureDrivers.deliveries));
  photos = await mkdtemp(join(tmpdir(), 'driver-photos-'));
  for (const name of ['door.jpg', 'id.jpg', 'me.png', 'licence.jpeg', 'car.webp']) {
    // The content is plain text that includes the file name, so the size is predictable: 'photo
    // door.jpg' is 14 bytes, the number the deliver test expects. The bytes are no real image, so
    // a content type seen later cannot come from them.
    await writeFile(photo(name), Buffer.from(`photo ${name}`));
  }
});
afterAll(async () => {
  await platform.stop();
  await rm(photos, { recursive: true, force: true });
});
// Without this, recorded requests would pile up. The two pickedUp rows share a path, so the second
// would find two requests where `sent` demands exactly one.
beforeEach(() => control.reset());

/** The one request the platform received under `path`, whatever the backend answered. */
async function sent(call: () => Promise<unknown>, path: string): Promise<RecordedRequest> {
  // Made-up ids such as offer 71 may well be refused by the platform, and that is fine here
  // because the request has gone out by then. Other errors, a RecordParseError among them, are
  // thrown again so that they fail the test.
  await call().catch((error: unknown) => {
    if (!(error instanceof ApiException)) throw error;
  });
  // The lookup matches the start of a path, not only the whole of it: the invoice test below
  // passes '/driver/subscription/invoices/' and still finds a longer path. A path given here must
  // therefore be narrow enough to match one request.
  const requests = await control.requests(`/api/v1${path}`);
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * An undefined content type means the header must be absent, so a POST without a body may not
 * announce one.
 */
const noBody = { body: null, rawBody: null, contentType: undefined };
/**
 * The expected body is text, not a parsed object, so key order and spacing count as well as the
 * values.
 */
const json = (text: string) => ({ rawBody: text, contentType: 'application/json' });

describe('request shapes', () => {
  // Each row holds a title, the call, the method, the path without '/api/v1', and the expected
  // body. The setWork row pins the argument order: `setWork(true, false)` means deliveries yes and
  // rides no, although the body names rides first. Optional arguments left out must vanish from
  // the JSON, so `pickedUp(5)` sends `{}` and not a null `bags`.
  test.each([
    ['me', () => repository.me(), 'GET', '/driver/me', noBody],
    ['summary', () => repository.summary(), 'GET', '/driver/summary', noBody],
    [
      'setOnline',
      () => repository.setOnline(false),
      'POST',
      '/driver/status',
      json('{"online":false}'),
    ],
    [
      'setWork',
      () => repository.setWork(true, false),
      'POST',
      '/driver/work',
      json('{"takes_rides":false,"takes_deliveries":true}'),
    ],
    ['currentOffers', () => repository.currentOffers(), 'GET', '/driver/offers/current', noBody],
    [
      'joinFleet',
      () => repository.joinFleet('NOPE'),
      'POST',
      '/driver/fleet/join',
      json('{"code":"NOPE"}'),
    ],
    ['accept', () => repository.accept(71), 'POST', '/driver/offers/71/accept', noBody],
    [
      'reject sends {}',
      () => repository.reject(71),
      'POST',
      '/driver/offers/71/reject',
      json('{}'),
    ],
    ['onTheWay', () => repository.onTheWay(5), 'POST', '/driver/orders/5/on-the-way', noBody],
    [
      'arrived',
      () => repository.arrived(5, 24.5, 46.25),
      'POST',
      '/driver/orders/5/arrived',
      json('{"lat":24.5,"lng":46.25}'),
    ],
    [
      'pickedUp with bags',
      () => repository.pickedUp(5, 3),
      'POST',
      '/driver/orders/5/picked-up',
      json('{"bags":3}'),
    ],
    [
      'pickedUp without bags',
      () => repository.pickedUp(5),
      'POST',
      '/driver/orders/5/picked-up',
      json('{}'),
    ],
    ['acceptRide', () => repository.acceptRide(8), 'POST', '/driver/ride-offers/8/accept', noBody],
    ['rejectRide', () => repository.rejectRide(8), 'POST', '/driver/ride-offers/8/reject', noBody],
    ['rideArrived', () => repository.rideArrived(9), 'POST', '/driver/rides/9/arrived', noBody],
    [
      'startRide with code',
      () => repository.startRide(9, '1234'),
      'POST',
      '/driver/rides/9/start',
      json('{"pin":"1234"}'),
    ],
    [
      'startRide without code',
      () => repository.startRide(9),
      'POST',
      '/driver/rides/9/start',
      json('{}'),
    ],
    ['completeRide', () => repository.completeRide(9), 'POST', '/driver/rides/9/complete', noBody],
    ['rideNoShow', () => repository.rideNoShow(9), 'POST', '/driver/rides/9/no-show', noBody],
    ['releaseRide', () => repository.releaseRide(9), 'POST', '/driver/rides/9/release', noBody],
    ['rideSos', () => repository.rideSos(9), 'POST', '/driver/rides/9/sos', noBody],
    ['wallet', () => repository.wallet(), 'GET', '/driver/wallet', noBody],
    [
      'saveWalletAccount with provider',
      () =>
        repository.saveWalletAccount({
          method: 'wallet',
          provider: 'STC Pay',
          account: '0551',
          holder: 'Khalid',
        }),
      'POST',
      '/driver/wallet/account',
      json('{"method":"wallet","provider":"STC Pay","account":"0551","holder":"Khalid"}'),
    ],
    [
      'saveWalletAccount without provider',
      () => repository.saveWalletAccount({ method: 'iban', account: 'SA03', holder: 'Khalid' }),
      'POST',
      '/driver/wallet/account',
      json('{"method":"iban","account":"SA03","holder":"Khalid"}'),
    ],
    [
      'requestWithdrawal',
      () => repository.requestWithdrawal(2500),
      'POST',
      '/driver/wallet/withdraw',
      json('{"amount":2500}'),
    ],
    ['subscription', () => repository.subscription(), 'GET', '/driver/subscription', noBody],
    [
      'choosePlan',
      () => repository.choosePlan(4),
      'POST',
      '/driver/subscription',
      json('{"plan_id":4}'),
    ],
    [
      'invoicePaymentUrl',
      () => repository.invoicePaymentUrl('INV-7'),
      'POST',
      '/driver/subscription/invoices/INV-7/pay',
      noBody,
    ],
  ])('%s', async (_, call, method, path, expected) => {
    const request = await sent(call, path);
    expect(request.method).toBe(method);
    // `sent` matches on the start of the path, so the full path is compared here to catch extra
    // segments.
    expect(request.path).toBe(`/api/v1${path}`);
    expect(request.headers['content-type']).toBe(expected.contentType);
    // A missing raw body may be null or undefined; both are folded into null to compare with
    // `noBody`.
    expect(request.rawBody ?? null).toBe(expected.rawBody);
    expect(request.form).toBeNull();
  });

  // The first point has milliseconds and the second has none, which shows that the fraction is
  // written even when it is zero: 14:03:15+03:00 becomes 11:03:15.000Z.
  test('sendLocation sends each point in UTC with milliseconds and "Z", in the given order', async () => {
    // 14:03:05.120 local time on 1 May 2024 in a zone three hours ahead of UTC
    const points = [
      { at: new Date('2024-05-01T14:03:05.120+03:00'), lat: 24.5, lng: 46.5 },
      { at: new Date('2024-05-01T14:03:15+03:00'), lat: 24.6, lng: 46.6 },
    ];
    const request = await sent(() => repository.sendLocation(points), '/driver/location');
    expect(request.rawBody).toBe(
      '{"points":[{"lat":24.5,"lng":46.5,"recorded_at":"2024-05-01T11:03:05.120Z"},' +
        '{"lat":24.6,"lng":46.6,"recorded_at":"2024-05-01T11:03:15.000Z"}]}',
    );
  });

  // Form fields are text, so the number 2500 arrives as '2500'. With no cash the field must be
  // left out altogether, not sent as an empty or zero amount.
  test.each([
    ['with cash', 2500, { cash_collected: '2500' }],
    ['prepaid: the photo only', undefined, {}],
  ])('deliver %s', async (_, cash, fields) => {
    const request = await sent(
      () => repository.deliver(5, cash, photo('door.jpg')),
      '/driver/orders/5/deliver',
    );
    // Only the start is matched because the boundary can differ from one request to the next.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.form).toEqual({
      fields,
      files: [{ field: 'photo', filename: 'door.jpg', contentType: 'image/jpeg', size: 14 }],
    });
  });

  test('reportFailure sends the reason as a form field', async () => {
    const request = await sent(
      () => repository.reportFailure(5, 'wrong_address'),
      '/driver/orders/5/fail',
    );
    // The empty file list shows that the reason travels as a form even though no photo goes with
    // it.
    expect(request.form).toEqual({ fields: { reason: 'wrong_address' }, files: [] });
  });

  test.each([
    ['with a plate number', 'KSA 1234', { plate_number: 'KSA 1234' }],
    ['without a plate number', undefined, {}],
  ])('submitProfile %s', async (_, plate, plateField) => {
    const request = await sent(
      () =>
        repository.submitProfile({
          name: 'Khalid',
          nationalId: '1012345678',
          vehicleType: VehicleType.car,
          plateNumber: plate,
          photos: {
            nationalId: photo('id.jpg'),
            personal: photo('me.png'),
            license: photo('licence.jpeg'),
            registration: photo('car.webp'),
          },
        }),
      '/driver/profile',
    );
    const fields = {
      name: 'Khalid',
      national_id: '1012345678',
      vehicle_type: 'car',
      ...plateField,
    };
    expect(request.form?.fields).toEqual(fields);
    // `toEqual` ignores the order of keys, so the order of the form fields is checked separately.
    // The plate number, when given, comes after the vehicle type.
    expect(Object.keys(request.form!.fields)).toEqual(Object.keys(fields));
    // The four fixture names cover .jpg, .jpeg, .png and .webp; both JPEG spellings must give
    // image/jpeg. Comparing arrays also fixes the order of the files in the form.
    expect(request.form?.files.map((f) => [f.field, f.filename, f.contentType])).toEqual([
      ['national_id_photo', 'id.jpg', 'image/jpeg'],
      ['personal_photo', 'me.png', 'image/png'],
      ['license_photo', 'licence.jpeg', 'image/jpeg'],
      ['vehicle_registration_photo', 'car.webp', 'image/webp'],
    ]);
  });

  test.each([
    [
      'deliver',
      (onUploadProgress: UploadProgressListener) =>
        repository.deliver(5, 2500, photo('door.jpg'), { onUploadProgress }),
      '/driver/orders/5/deliver',
    ],
    [
      'submitProfile',
      (onUploadProgress: UploadProgressListener) =>
        repository.submitProfile(
          {
            name: 'Khalid',
            nationalId: '1012345678',
            vehicleType: VehicleType.car,
            photos: {
              nationalId: photo('id.jpg'),
              personal: photo('me.png'),
              license: photo('licence.jpeg'),
              registration: photo('car.webp'),
            },
          },
          { onUploadProgress },
        ),
      '/driver/profile',
    ],
  ])('%s reports how much of the photos has been sent, up to all', async (_, call, path) => {
    const fractions: number[] = [];
    await sent(() => call((fraction) => fractions.push(fraction)), path);
    // If the listener were never called, the list would be empty and `at(-1)` undefined, so this
    // also proves that progress is reported at all. Steps before the last are left open.
    expect(fractions.at(-1)).toBe(1);
  });

  // In the submitProfile row the first photo can be read and only the second is missing, so an
  // upload that began before every file had been opened would show up as a recorded request.
  test.each([
    ['deliver', () => repository.deliver(5, undefined, photo('missing.jpg')), '/driver/orders'],
    [
      'submitProfile',
      () =>
        repository.submitProfile({
          name: 'K',
          nationalId: '1',
          vehicleType: VehicleType.bicycle,
          photos: {
            nationalId: photo('id.jpg'),
            personal: photo('gone.png'),
            license: photo('id.jpg'),
            registration: photo('id.jpg'),
          },
        }),
      '/driver/profile',
    ],
  ])('%s with a photo that cannot be read fails before sending anything', async (_, call, path) => {
    // The call is made directly and not through `sent`, which expects one recorded request and
    // would throw the file error on.
    await expect(call()).rejects.toThrow(/ENOENT/);
    expect(await control.requests(`/api/v1${path}`)).toEqual([]);
  });
});

/** The next answer of the platform under `path` is `body`, with status 200. */
const answerWith = (path: string, body: unknown) =>
  control.fail({ status: 200, body: JSON.stringify(body), contentType: 'application/json', path });

describe('answers', () => {
  // A delivery offer is read from `data` and a ride offer from `ride_offer`, independently of each
  // other. A null `data` and an absent one both mean no delivery offer.
  test.each([
    [
      'data null and a ride offer',
      {
        data: null,
        ride_offer: {
          id: 3,
          expires_at: '2024-05-01T11:00:00Z',
          ride: { pickup: { lat: 1, lng: 2 }, dropoff: { lat: 3, lng: 4 } },
        },
      },
      [undefined, 3],
    ],
    ['both absent', {}, [undefined, undefined]],
  ])('currentOffers with %s', async (_, body, [delivery, ride]) => {
    // The answer has to be in place before the repository asks. Unlike `sent`, this helper takes
    // the full path including '/api/v1'.
    await answerWith('/api/v1/driver/offers/current', body);
    const offers = await repository.currentOffers();
    expect([offers.delivery?.id, offers.ride?.id]).toEqual([delivery, ride]);
  });

  // All of these arrive with status 200, so the transport sees a success and only the shape is
  // wrong. For currentOffers an empty list differs from null: null means no offer, while `[]` is
  // an error.
  test.each([
    [
      'currentOffers with "data": []',
      '/api/v1/driver/offers/current',
      { data: [] },
      () => repository.currentOffers(),
    ],
    ['me without "data"', '/api/v1/driver/me', { id: 1, status: 'active' }, () => repository.me()],
    [
      'me with a state missing its status',
      '/api/v1/driver/me',
      { data: { id: 1 } },
      () => repository.me(),
    ],
    ['wallet with "data" a list', '/api/v1/driver/wallet', { data: [] }, () => repository.wallet()],
    [
      'rideSos without a number',
      '/api/v1/driver/rides/1/sos',
      { data: {} },
      () => repository.rideSos(1),
    ],
    [
      'a checkout without its address',
      '/api/v1/driver/subscription/invoices/X/pay',
      { data: {} },
      () => repository.invoicePaymentUrl('X'),
    ],
    [
      'a checkout address that is not a URI',
      '/api/v1/driver/subscription/invoices/X/pay',
      { data: { checkout_url: 'not a uri' } },
      () => repository.invoicePaymentUrl('X'),
    ],
    [
      'completeRide without a ride',
      '/api/v1/driver/rides/1/complete',
      { data: null },
      () => repository.completeRide(1),
    ],
  ])('%s fails with a parse error, not an ApiException', async (_, path, body, call) => {
    await answerWith(path, body);
    // If the call wrongly succeeds, `error` holds its result, and the instance check below then
    // fails the test.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordParseError);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  // The result comes from the answer, not from the argument: asking for true still gives false
  // unless `is_online` is the boolean true at the top level. The text 'true' does not count.
  test.each([
    [{ data: {} }, false],
    [{ is_online: 'true' }, false],
    [{ is_online: true }, true],
  ])('setOnline(true) answered %j settles on %s', async (body, expected) => {
    await answerWith('/api/v1/driver/status', body);
    expect(await repository.setOnline(true)).toBe(expected);
  });

  // Unescaped, 'INV/7?x' would split into two segments and start a query. The slash must become
  // %2F and the question mark %3F, so the number stays one segment before '/pay'. The lookup uses
  // only the part of the path ahead of the number.
  test('an invoice number is kept within its path segment', async () => {
    const request = await sent(
      () => repository.invoicePaymentUrl('INV/7?x'),
      '/driver/subscription/invoices/',
    );
    expect(request.path).toBe('/api/v1/driver/subscription/invoices/INV%2F7%3Fx/pay');
  });

  test('an HTTP failure reaches the caller as the client raised it', async () => {
    await control.fail({
      status: 503,
      body: '{"message":"Down"}',
      contentType: 'application/json',
      path: '/api/v1/driver/me',
    });
    // The message 'Down' is taken from the JSON body, and the status is kept beside it for the
    // caller.
    await expect(repository.me()).rejects.toMatchObject({
      name: 'ApiException',
      statusCode: 503,
      message: 'Down',
    });
  });
});

describe('against the platform state', () => {
  test('a delivery from the offer to the handover', async () => {
    // The offer is addressed by phone number, so it must be that of the driver `repository` is
    // signed in as.
    const phone = fixtureDrivers.deliveries.phone;
    const state = await repository.me();
    expect(state).toMatchObject({ phone, status: 'active', isApproved: true, orderLimit: 2 });
    expect(await repository.setOnline(true)).toBe(true);

    await control.offer({ phone, kind: 'delivery', expires_in_seconds: 60 });
    const { delivery } = await repository.currentOffers();
    expect(delivery).toBeDefined();
    expect(delivery!.timeLeft()).toBeGreaterThan(0);

    const accepted = await repository.accept(delivery!.id);
    expect(accepted.offer).toBeUndefined();
    // The offer and its order have separate ids: the offer id is used to accept, the order id for
    // every step after that.
    const order = accepted.activeOrders.find((o) => o.id === delivery!.order.id)!;
    expect(order).toBeDefined();

    await repository.pickedUp(order.id, 2);
    await repository.onTheWay(order.id);
    await repository.arrived(order.id, order.dropoff.lat, order.dropoff.lng);
    const atDoor = (await repository.me()).activeOrders.find((o) => o.id === order.id)!;
    // The state is fetched afresh, so the two bags passed to `pickedUp` are seen as stored by the
    // platform and not echoed by the call.
    expect(atDoor).toMatchObject({ status: 'arrived', bagCount: 2 });

    // An order with nothing to collect is delivered without a cash argument, which leaves the
    // field out of the form; otherwise the exact amount due is handed over.
    const cash = atDoor.cashToCollect === 0 ? undefined : atDoor.cashToCollect;
    await repository.deliver(order.id, cash, photo('door.jpg'));
    expect((await repository.me()).activeOrders.map((o) => o.id)).not.toContain(order.id);
    // A lower bound, so deliveries counted before this test do not break it.
    expect((await repository.summary()).deliveries).toBeGreaterThanOrEqual(1);
    // The platform keeps running for the tests that follow, so the driver is taken offline again.
    await repository.setOnline(false);
  });

  test('a ride from the offer to its completion', async () => {
    // Rides use another fixture driver with a session of its own, apart from the shared
    // `repository`.
    const rider = await signedInRepository(platform, fixtureDrivers.rides);
    const phone = fixtureDrivers.rides.phone;
    await rider.repository.setOnline(true);
    await rider.control.offer({ phone, kind: 'ride', expires_in_seconds: 60 });
    const { ride } = await rider.repository.currentOffers();
    expect(ride).toBeDefined();
    await rider.repository.acceptRide(ride!.id);
    // From here on the steps take the id of the active ride, not that of the accepted offer.
    const active = (await rider.repository.me()).rides.activeRide!;
    expect(active.pickup).toEqual(ride!.pickup);

    // Raising an SOS returns the number to call and leaves the ride running: the same ride is
    // still started and completed below.
    expect(await rider.repository.rideSos(active.id)).toBe('911');
    await rider.repository.rideArrived(active.id);
    await rider.repository.startRide(active.id, RIDER_CODE);
    const completed = await rider.repository.completeRide(active.id);
    expect(completed).toMatchObject({ id: active.id, status: 'completed' });
    expect((await rider.repository.me()).rides.activeRide).toBeUndefined();
    await rider.repository.setOnline(false);
  });

  test('choosing a plan without trial opens an invoice whose checkout address is read', async () => {
    const driver = await signedInRepository(platform, fixtureDrivers.awaitingApproval);
    const { plans } = await driver.repository.subscription();
    // A plan with zero trial days is picked because choosing it must leave an open invoice to pay.
    const paid = plans.find((p) => p.trialDays === 0)!;
    const page = await driver.repository.choosePlan(paid.id);
    const open = page.invoices.find((i) => i.status === 'open')!;
    expect(open.dueAt).toBeInstanceOf(Date);
    const url = await driver.repository.invoicePaymentUrl(open.number);
    // Only the start of the address is compared, which leaves the rest of the checkout path free
    // to vary.
    expect(url.startsWith(platform.operators.najm.baseUrl)).toBe(true);
  });

  test('wallet, subscription and the fleet join read the platform answers', async () => {
    const wallet = await repository.wallet();
    // The checks here are loose on purpose of the shared state: earlier tests may have changed the
    // cash held by this same driver, so no exact amount is expected.
    expect(wallet.cashHeld).toBeGreaterThanOrEqual(0);
    const page = await repository.subscription();
    expect(page.plans.length).toBeGreaterThan(0);
    const joined = await repository.joinFleet('FALCON');
    expect(joined).toMatchObject({ fleetIsPlatform: false });
    expect(joined.fleetName).toBeDefined();
  });
});
