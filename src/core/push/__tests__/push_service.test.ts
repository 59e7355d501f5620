import { startPlatform, type Platform } from '../../../../platform/src';
import { ControlClient } from '../../../../platform/src/control_client';
import { fixtureDrivers } from '../../../../platform/src/fixtures';
import { ApiClient } from '@/core/api/api_client';
import { ApiConfig } from '@/core/api/api_config';
import { SecureTokenStore } from '@/core/auth/token_store';
import type { Messaging, RemoteMessage } from '@/core/push/messaging';
import { FirebasePushService, type PushData } from '@/core/push/push_service';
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
  const { token } = (await login.json()) as { token: string };
  const tokens = new SecureTokenStore(createMemorySecureStore({ token }), 'token');
  api = new ApiClient(new ApiConfig(baseUrl, '', '', 443, true), () => 'en', tokens);
});

afterEach(() => control.reset());
afterAll(() => platform.stop());

/** A messaging service driven by the test. */
function fakeMessaging(options: { token?: string | null; launch?: RemoteMessage | null } = {}) {
  const listeners: Record<string, (value: never) => void> = {};
  const messaging: Messaging = {
    requestPermission: async () => 'granted',
    getToken: async () => options.token ?? null,
    onTokenRefresh: (listener) => (listeners.token = listener),
    onNotificationOpenedApp: (listener) => (listeners.opened = listener),
    onMessage: (listener) => (listeners.message = listener),
    getInitialNotification: async () => options.launch ?? null,
  };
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

const registrations = async () =>
  (await control.requests('/api/v1/device-tokens')).map((request) => request.body);

test('without Firebase it writes the one debug line and a later start tries again', async () => {
  const lines: string[] = [];
  let opens = 0;
  const service = new FirebasePushService(api, {
    openMessaging: async () => {
      opens++;
      throw new Error('No Firebase App [DEFAULT] has been created');
    },
    debugLog: (line) => lines.push(line),
  });
  const { onMessage, onOpened } = recorder();
  await service.start(onMessage, onOpened);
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
  const service = new FirebasePushService(api, { openMessaging: async () => messaging });
  const pushes = recorder();
  await service.start(pushes.onMessage, pushes.onOpened);

  expect(await registrations()).toEqual([{ token: 'token-1', platform: 'android' }]);
  expect(pushes.opened).toEqual([{ type: 'offer', tenant: 'najm' }]);

  fire('token', 'token-2');
  fire('message', { data: { type: 'withdrawal', amount: 1250, extra: { a: 1 } } });
  fire('opened', { data: { type: 'offer' } });
  fire('message', {});
  await waitUntil(async () => (await registrations()).length === 2, 'the new token');

  expect(await registrations()).toEqual([
    { token: 'token-1', platform: 'android' },
    { token: 'token-2', platform: 'android' },
  ]);
  expect(pushes.foreground).toEqual([{ type: 'withdrawal', amount: '1250', extra: '{"a":1}' }, {}]);
  expect(pushes.opened).toEqual([{ type: 'offer', tenant: 'najm' }, { type: 'offer' }]);
});

test('overlapping and repeated starts set the service up once', async () => {
  let opens = 0;
  const { messaging } = fakeMessaging({ token: 'token-3' });
  const service = new FirebasePushService(api, {
    openMessaging: async () => {
      opens++;
      return messaging;
    },
  });
  const { onMessage, onOpened } = recorder();
  await Promise.all([service.start(onMessage, onOpened), service.start(onMessage, onOpened)]);
  await service.start(onMessage, onOpened);

  expect(opens).toBe(1);
  expect(await registrations()).toHaveLength(1);
});

test('a failed registration still wires the message handlers', async () => {
  await control.fail({ status: 500, path: '/device-tokens' });
  const { messaging, fire } = fakeMessaging({ token: 'token-4' });
  const service = new FirebasePushService(api, { openMessaging: async () => messaging });
  const pushes = recorder();
  await service.start(pushes.onMessage, pushes.onOpened);

  fire('message', { data: { type: 'offer' } });
  expect(pushes.foreground).toEqual([{ type: 'offer' }]);
});

test('the browser build has no Firebase: start writes the debug line', async () => {
  const lines: string[] = [];
  const service = new FirebasePushService(api, { debugLog: (line) => lines.push(line) });
  await service.start(
    () => {},
    () => {},
  );
  expect(lines).toEqual([
    'Push disabled: Firebase is not configured (Firebase messaging is not available in the browser)',
  ]);
});
