/*
 * Checks what the app does without a screen: handling a push and running the position task. Both
 * work against a platform started for the tests, steered and read through `control`, with an
 * in-memory secure store filled as the app would leave it. Notifications are recorded instead of
 * shown, while positions are sent to the platform, whose list of requests tells how many points
 * came in each batch. The uploader's time is moved by hand with a `ManualScheduler`; offers run on
 * the real clock.
 */
import * as TaskManager from 'expo-task-manager';

import { startPlatform, type Platform } from '../../../../platform/src';
import { ControlClient } from '../../../../platform/src/control_client';
import { fixtureDrivers } from '../../../../platform/src/fixtures';
import { storedLanguageKey } from '@/core/auth/stored_sign_in';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import { tokenKey, Operator } from '@/core/directory/operator';
import { SecureOperatorStore } from '@/core/directory/operator_store';
import { ClientApp } from '@/core/directory/shared_app';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { settle } from '@/core/testing/waiting';
import { definePositionTask } from '@/services/location/position_task.native';
import { resetFixFilter, storedSignInSender } from '@/services/location/shared_uploader';
import { SecurePositionBuffer } from '@/services/location/position_buffer';
import { LocationUploader } from '@/services/location_uploader';
import type { OfferNotice } from '@/services/notifications/notifications';

import { handleBackgroundPush } from '../background_push';

// Jest moves this call above the imports, so `definePositionTask` gets the mock. It records the
// task's body, which the tests then run themselves.
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

type TaskBody = (body: { data?: { locations: unknown[] } }) => Promise<void>;

let platform: Platform;
let control: ControlClient;
const { phone, password } = fixtureDrivers.deliveries;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  control = new ControlClient(platform.controlUrl('najm'));
});
afterEach(() => control.restore());
afterAll(() => platform.stop());

/** A secure store as the app leaves it: the operator chosen, and a token when signed in. */
async function storedApp({ signedIn = true, language = 'ar' } = {}) {
  const store = createMemorySecureStore({ [storedLanguageKey]: language });
  const operator = Operator.fromJson({
    slug: 'najm',
    base_url: platform.operators.najm.baseUrl,
    country: 'SA',
  });
  await new SecureOperatorStore(store, ClientApp.driver).write(operator);
  if (signedIn) {
    // A sign-in over HTTP, so that the token is one the platform gave out. It is stored under the
    // key for this app and this operator.
    const login = await fetch(`${platform.operators.najm.baseUrl}/api/v1/auth/driver/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ phone, password }),
    });
    const { token } = (await login.json()) as { token: string };
    await store.setItem(tokenKey(ClientApp.driver, operator), token);
  }
  return store;
}

describe('a push with no screen', () => {
  async function receive(
    data: Record<string, string>,
    store: Awaited<ReturnType<typeof storedApp>>,
  ) {
    const shown: OfferNotice[] = [];
    let removed = 0;
    const channels: string[] = [];
    await handleBackgroundPush(data, {
      store,
      createChannels: async ({ offers }) => void channels.push(offers),
      showOfferNotice: async (notice) => void shown.push(notice),
      removeOfferNotice: async () => void (removed += 1),
      now: () => new Date(),
    });
    return { shown, removed, channels };
  }

  // Just the form of the amount is matched, as the test does not set it. The offer has 60 seconds
  // to run on the real clock, and 59 is accepted because some time passes before the notice is
  // made.
  test.each([
    ['en', 'New delivery', /^\d[\d,.]* SAR · Al Noor Bakery · (59|60)s left$/, 'Offers'],
    ['ar', 'طلب توصيل جديد', /^\d[\d,.]* ر\.س · Al Noor Bakery · متبقٍ (59|60) ث$/, 'العروض'],
  ])(
    'an offer push shows the offer in the stored language (%s)',
    async (language, title, body, channel) => {
      await control.offer({
        phone,
        kind: 'delivery',
        expires_in_seconds: 60,
        order: { restaurant: { name: 'Al Noor Bakery' } },
      });
      const { shown, channels } = await receive(
        { type: 'offer', tenant: 'najm' },
        await storedApp({ language }),
      );

      expect(shown).toHaveLength(1);
      expect(shown[0].title).toBe(title);
      expect(shown[0].body).toMatch(body);
      expect(shown[0].data).toEqual({ type: 'offer', tenant: 'najm' });
      expect(channels).toEqual([channel]);
    },
  );

  test.each([
    ['another type of push', { type: 'withdrawal' }, {}],
    ['a push of no type', {}, {}],
    ['an offer push for another operator', { type: 'offer', tenant: 'sahm' }, {}],
    ['an offer push while signed out', { type: 'offer' }, { signedIn: false }],
  ])('%s shows nothing', async (_case, data, app) => {
    // An offer is made in every row, so the silence comes from the push or the missing sign-in and
    // not from a lack of offers. Nothing is removed either.
    await control.offer({ phone, kind: 'delivery', expires_in_seconds: 60 });
    const { shown, removed } = await receive(data, await storedApp(app));
    expect({ shown, removed }).toEqual({ shown: [], removed: 0 });
  });

  test('an offer push for an offer already gone removes its notification', async () => {
    const { shown, removed } = await receive({ type: 'offer' }, await storedApp());
    expect({ shown, removed }).toEqual({ shown: [], removed: 1 });
  });
});

describe('the position task with no screen', () => {
  // Runs once, while the tests are being collected, and takes the body out of the first
  // `defineTask` call. The function passed in reads `uploader` when the task runs, so it may name
  // a variable declared further down and finds the one `beforeEach` made last.
  const [[, runTask]] = (() => {
    definePositionTask(() => uploader);
    return (TaskManager.defineTask as jest.Mock).mock.calls as [string, TaskBody][];
  })();
  let uploader: LocationUploader;
  let scheduler: ManualScheduler;

  // Fix number n lies n seconds after 12:00 and n thousandths of a degree north of 24.7: fix 75 is
  // at 12:01:15 and 24.775, as `Date.UTC` carries seconds over 59 into minutes.
  const locations = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({
      timestamp: Date.UTC(2024, 4, 1, 12, 0, 0, from + i),
      // 0.001 degrees of latitude apart: about 111 metres.
      coords: { latitude: 24.7 + (from + i) / 1000, longitude: 46.6 },
    }));
  // One number for each request, its count of points; a request answered with an error is in the
  // list too.
  const sentPoints = async () =>
    (await control.requests('/api/v1/driver/location')).map(
      (request) => (request.body as { points: unknown[] }).points.length,
    );

  beforeEach(async () => {
    // Both tests begin with the same fix, so what the filter remembers from the test before has to
    // be cleared first.
    resetFixFilter();
    const store = await storedApp();
    scheduler = new ManualScheduler();
    uploader = new LocationUploader(storedSignInSender(store), {
      scheduler,
      persisted: new SecurePositionBuffer(store),
    });
  });

  test('sends its fixes as a batch with the stored token once one is due, with no timer', async () => {
    await runTask({ data: { locations: locations(1) } });
    expect(await sentPoints()).toEqual([]);

    // The first fix was kept, not sent. 10 seconds later the next run finds a batch due and sends
    // both fixes, 1 + 1 = 2, leaving no timer pending.
    await scheduler.advance(10_000);
    await runTask({ data: { locations: locations(1, 1) } });
    expect(scheduler.pendingCount).toBe(0);
    expect(await sentPoints()).toEqual([2]);
  });

  test('keeps the newest 50 after a failed send and sends them with the next batch', async () => {
    await control.fail({ status: 500, path: '/driver/location' });
    await runTask({ data: { locations: locations(70) } });
    await scheduler.advance(10_000);
    // 70 fixes and these 5 make 75, of which the newest 50, numbers 25 to 74, go into the send
    // that fails.
    await runTask({ data: { locations: locations(5, 70) } });
    await settle();
    expect(await sentPoints()).toEqual([50]);

    await scheduler.advance(10_000);
    // Fix 75 joins the 50 kept and pushes out number 25, so the batch is 26 to 75: latitudes
    // 24.726 to 24.775.
    await runTask({ data: { locations: locations(1, 75) } });
    expect(await sentPoints()).toEqual([50, 50]);
    const [, last] = await control.requests('/api/v1/driver/location');
    const lats = (last.body as { points: { lat: number }[] }).points.map((point) => point.lat);
    expect(lats[0]).toBeCloseTo(24.7 + 26 / 1000);
    expect(lats[49]).toBeCloseTo(24.7 + 75 / 1000);
  });
});
