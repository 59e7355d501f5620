/*
 * Runs the push service against a local platform with a signed-in driver, so that token
 * registrations go over real HTTP and are read back through the platform's control client.
 * Firebase is replaced by a fake messaging object whose listeners the test fires by hand. Tests of
 * the retries pass a manual scheduler and move its time themselves. Services and the platform's
 * control state are shared by the tests, so both are cleaned up after each one.
 */
import { startPlatform, type Platform } from '../../../../platform/src';
import { ControlClient } from '../../../../platform/src/control_client';
import { fixtureDrivers } from '../../../../platform/src/fixtures';
import { ApiClient } from '@/core/api/api_client';
import { ApiConfig } from '@/core/api/api_config';
import { SecureTokenStore } from '@/core/auth/token_store';
import type { Messaging, RemoteMessage } from '@/core/push/messaging';
import { FirebasePushService, retryDelayMs, type PushData } from '@/core/push/push_service';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import { waitUntil } from '@/core/testing/waiting';

let platform: Platform;
let control: ControlClient;
let api: ApiClient;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  const { baseUrl } = platform.operators.najm;
  control = new ControlClient(platform.controlUrl('najm'));
  const { phone, password } = fixtureDrivers.deliveries;
  const login = await fetch(`${baseUrl}/api/v1/auth/driver/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  // The token goes into an in-memory store from which the API client takes its credentials, so the
  // registrations are made as this driver.
  const { token } = (await login.json()) as { token: string };
  const tokens = new SecureTokenStore(createMemorySecureStore({ token }), 'token');
  api = new ApiClient(new ApiConfig(baseUrl, '', '', 443, true), () => 'en', tokens);
});

const services: FirebasePushService[] = [];

/** A service stopped after the test, so that no retry outlives it. */
function newService(options: ConstructorParameters<typeof FirebasePushService>[1]) {
  const service = new FirebasePushService(api, options);
  services.push(service);
  return service;
}

// Stopping clears a pending retry and comes before the reset, so that a late registration does not
// land in the next test's request list.
afterEach(async () => {
  services.splice(0).forEach((service) => service.stop());
  await control.reset();
});
afterAll(() => platform.stop());

/** A messaging service driven by the test. */
function fakeMessaging(
  options: {
    token?: string | null;
    launch?: RemoteMessage | null;
    /** Answers of getToken in turn, then `token`; an Error fails that call. */
    tokens?: (string | Error)[];
  } = {},
) {
  const listeners: Record<string, (value: never) => void> = {};
  // A copy, because `shift` below empties the list and the caller's array should stay as it was.
  const answers = [...(options.tokens ?? [])];
  const messaging: Messaging = {
    requestPermission: async () => 'granted',
    getToken: async () => {
      // An exhausted list gives undefined, which falls through to `token` and then to null. With
      // two errors listed, the third call gives `token`.
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? options.token ?? null;
    },
    // Keeps one listener for each kind; wiring a second one would replace the first.
    onTokenRefresh: (listener) => (listeners.token = listener),
    onNotificationOpenedApp: (listener) => (listeners.opened = listener),
    onMessage: (listener) => (listeners.message = listener),
    getInitialNotification: async () => options.launch ?? null,
  };
  // Runs the wired listener synchronously, so what it records can be checked on the next line.
  // Firing a name before `start` has wired it throws.
  const fire = <T>(name: string, value: T) => (listeners[name] as (value: T) => void)(value);
  return { messaging, fire };
}

function recorder() {
  const foreground: PushData[] = [];
  const opened: PushData[] = [];
  return {
    foreground,
    opened,
    onMessage: (data: PushData) => foreground.push(data),
    onOpened: (data: PushData) => opened.push(data),
  };
}

/**
 * The bodies of the registration requests that reached the platform, oldest first. Requests
 * answered with an injected 500 are in the list too, so its length counts tries and not successes.
 */
const registrations = async () =>
  (await control.requests('/api/v1/device-tokens')).map((request) => request.body);

test('without Firebase it writes the one debug line and a later start tries again', async () => {
  const lines: string[] = [];
  let opens = 0;
  const service = newService({
    openMessaging: async () => {
      opens++;
      throw new Error('No Firebase App [DEFAULT] has been created');
    },
    debugLog: (line) => lines.push(line),
  });
  const { onMessage, onOpened } = recorder();
  await service.start(onMessage, onOpened);
  // A failed opening leaves the service not started, so this call opens messaging again instead of
  // returning early; hence two lines and two opens.
  await service.start(onMessage, onOpened);

  expect(lines).toEqual([
    'Push disabled: Firebase is not configured (No Firebase App [DEFAULT] has been created)',
    'Push disabled: Firebase is not configured (No Firebase App [DEFAULT] has been created)',
  ]);
  expect(opens).toBe(2);
});

test('registers the token and every new one, and hands on message data as texts', async () => {
  const { messaging, fire } = fakeMessaging({
    token: 'token-1',
    launch: { data: { type: 'offer', tenant: 'najm' } },
  });
  const service = newService({ openMessaging: async () => messaging });
  const pushes = recorder();
  await service.start(pushes.onMessage, pushes.onOpened);

  // No waiting is needed here: `start` resolves after the first registration has been tried.
  expect(await registrations()).toEqual([{ token: 'token-1', platform: 'android' }]);
  expect(pushes.opened).toEqual([{ type: 'offer', tenant: 'najm' }]);

  fire('token', 'token-2');
  fire('message', { data: { type: 'withdrawal', amount: 1250, extra: { a: 1 } } });
  fire('opened', { data: { type: 'offer' } });
  // A message without data must still reach the handler, as an empty object.
  fire('message', {});
  // The refresh listener does not hand back its promise, so the second request has to be waited
  // for.
  await waitUntil(async () => (await registrations()).length === 2, 'the new token');

  expect(await registrations()).toEqual([
    { token: 'token-1', platform: 'android' },
    { token: 'token-2', platform: 'android' },
  ]);
  // The number 1250 becomes the text "1250" and the nested object becomes JSON text, since
  // handlers are promised text values.
  expect(pushes.foreground).toEqual([{ type: 'withdrawal', amount: '1250', extra: '{"a":1}' }, {}]);
  expect(pushes.opened).toEqual([{ type: 'offer', tenant: 'najm' }, { type: 'offer' }]);
});

test('overlapping and repeated starts set the service up once', async () => {
  let opens = 0;
  const { messaging } = fakeMessaging({ token: 'token-3' });
  const service = newService({
    openMessaging: async () => {
      opens++;
      return messaging;
    },
  });
  const { onMessage, onOpened } = recorder();
  // The second call finds the first still opening messaging and returns at once. The third finds
  // the service started with the driver signed in, and does nothing either.
  await Promise.all([service.start(onMessage, onOpened), service.start(onMessage, onOpened)]);
  await service.start(onMessage, onOpened);

  expect(opens).toBe(1);
  expect(await registrations()).toHaveLength(1);
});

test('a failed registration still wires the message handlers', async () => {
  await control.fail({ status: 500, path: '/device-tokens' });
  const { messaging, fire } = fakeMessaging({ token: 'token-4' });
  // Without a scheduler option the retry is set on the system clock, 5 s ahead; the cleanup after
  // the test removes it.
  const service = newService({ openMessaging: async () => messaging });
  const pushes = recorder();
  await service.start(pushes.onMessage, pushes.onOpened);

  fire('message', { data: { type: 'offer' } });
  expect(pushes.foreground).toEqual([{ type: 'offer' }]);
});

test('the browser build has no Firebase: start writes the debug line', async () => {
  const lines: string[] = [];
  // No `openMessaging` is passed, so the default of the messaging module runs, and its error text
  // shows up in the line.
  const service = newService({ debugLog: (line) => lines.push(line) });
  await service.start(
    () => {},
    () => {},
  );
  expect(lines).toEqual([
    'Push disabled: Firebase is not configured (Firebase messaging is not available in the browser)',
  ]);
});

test('the back-off doubles from 5 seconds up to 5 minutes', () => {
  // The sixth failure gives 5 s times 32, which is 160 s. The seventh would give 320 s and is cut
  // to 300 s, where it stays.
  expect([1, 2, 3, 4, 6, 7, 20].map(retryDelayMs)).toEqual([
    5_000, 10_000, 20_000, 40_000, 160_000, 300_000, 300_000,
  ]);
});

test('a failed getToken leaves the listeners wired and is tried again on the back-off', async () => {
  const scheduler = new ManualScheduler();
  const { messaging, fire } = fakeMessaging({
    token: 'token-5',
    tokens: [new Error('SERVICE_NOT_AVAILABLE'), new Error('SERVICE_NOT_AVAILABLE')],
  });
  const service = newService({ openMessaging: async () => messaging, scheduler });
  const pushes = recorder();
  await service.start(pushes.onMessage, pushes.onOpened);

  fire('message', { data: { type: 'offer' } });
  expect(pushes.foreground).toEqual([{ type: 'offer' }]);
  // Reading the token failed before anything could be posted, so no request exists yet.
  expect(await registrations()).toEqual([]);
  expect(scheduler.timeoutDelays).toEqual([5_000]);

  // The second read fails as well, which makes two failures in a row and a wait of 10 s. The third
  // read finds no errors left and gets "token-5".
  await scheduler.advance(5_000);
  expect(scheduler.timeoutDelays).toEqual([5_000, 10_000]);
  await scheduler.advance(10_000);
  await waitUntil(async () => (await registrations()).length === 1, 'the token registered');
  expect(await registrations()).toEqual([{ token: 'token-5', platform: 'android' }]);
  expect(scheduler.pendingCount).toBe(0);
});

test('a failed registration is retried; signing out ends the retries; signing in registers again', async () => {
  const scheduler = new ManualScheduler();
  // Two failures: one for the first start, one for the start after signing in again.
  await control.fail({ status: 500, path: '/device-tokens', times: 2 });
  const { messaging } = fakeMessaging({ token: 'token-6' });
  const service = newService({ openMessaging: async () => messaging, scheduler });
  const pushes = recorder();
  await service.start(pushes.onMessage, pushes.onOpened);
  expect(scheduler.pendingCount).toBe(1);

  service.stop();
  expect(scheduler.pendingCount).toBe(0);
  // Ten minutes is twice the longest back-off, so a retry that survived `stop` would have fired by
  // now.
  await scheduler.advance(600_000);
  expect(await registrations()).toHaveLength(1);

  await service.start(pushes.onMessage, pushes.onOpened);
  // On a service already set up, `start` does not wait for the registration, so the failure shows
  // only once its retry is pending.
  await waitUntil(async () => scheduler.pendingCount === 1, 'the next retry');
  // 5 s suffice although this is the second failure overall, because `stop` set the failure count
  // back to zero.
  await scheduler.advance(5_000);
  // Three requests: the two refused ones and the one that succeeded.
  await waitUntil(async () => (await registrations()).length === 3, 'the registration');
  expect(scheduler.pendingCount).toBe(0);
});
