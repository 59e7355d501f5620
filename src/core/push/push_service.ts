import type { ApiClient } from '@/core/api/api_client';

import { openMessaging as openFirebaseMessaging, type Messaging } from './messaging';

/** A push message's data, every value in its text form. Keys the app reads: "type", "tenant". */
export type PushData = Record<string, string>;
export type PushHandler = (data: PushData) => void;

export interface PushService {
  /** `onMessage` gets messages that arrive in the foreground, `onOpened` those that opened the app. */
  start(onMessage: PushHandler, onOpened: PushHandler): Promise<void>;
}

export interface FirebasePushServiceOptions {
  openMessaging?: () => Promise<Messaging>;
  debugLog?: (line: string) => void;
}

/** Push messages through Firebase Cloud Messaging, with the device token registered at the backend. */
export class FirebasePushService implements PushService {
  private started = false;
  private starting = false;
  private readonly openMessaging: () => Promise<Messaging>;
  private readonly debugLog: (line: string) => void;

  constructor(
    private readonly api: ApiClient,
    options: FirebasePushServiceOptions = {},
  ) {
    this.openMessaging = options.openMessaging ?? openFirebaseMessaging;
    this.debugLog = options.debugLog ?? ((line) => console.debug(line));
  }

  /** Sets messaging up once; never fails. Until it succeeds, a later call tries again. */
  async start(onMessage: PushHandler, onOpened: PushHandler): Promise<void> {
    if (this.started || this.starting) return;
    this.starting = true;
    let messaging: Messaging;
    try {
      messaging = await this.openMessaging();
    } catch (error) {
      this.debugLog(`Push disabled: Firebase is not configured (${errorText(error)})`);
      return;
    } finally {
      this.starting = false;
    }
    this.started = true;
    try {
      await messaging.requestPermission().catch(() => {});
      const token = await messaging.getToken();
      // Without a registered token the backend cannot reach this device, but the messages that
      // do arrive (it may know an earlier token) are still handled.
      if (token) await this.register(token).catch(() => {});
      messaging.onTokenRefresh((next) => void this.register(next).catch(() => {}));
      messaging.onNotificationOpenedApp((message) => onOpened(pushDataOf(message.data)));
      messaging.onMessage((message) => onMessage(pushDataOf(message.data)));
      const launch = await messaging.getInitialNotification();
      if (launch) onOpened(pushDataOf(launch.data));
    } catch {
      // Background work: the service simply has no push from here.
    }
  }

  private async register(token: string): Promise<void> {
    await this.api.post('/device-tokens', { token, platform: 'android' });
  }
}

/** Every value in its text form: numbers as decimal text, objects as JSON. */
export function pushDataOf(data: Record<string, unknown> | undefined): PushData {
  const result: PushData = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    result[key] =
      typeof value === 'string'
        ? value
        : typeof value === 'object' && value !== null
          ? JSON.stringify(value)
          : String(value);
  }
  return result;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
