import type { ApiClient } from '@/core/api/api_client';
import { systemScheduler, type Scheduler, type TimerId } from '@/core/scheduler';

import { openMessaging as openFirebaseMessaging, type Messaging } from './messaging';

/** A push message's data, every value in its text form. Keys the app reads: "type", "tenant". */
export type PushData = Record<string, string>;
export type PushHandler = (data: PushData) => void;

export interface PushService {
  /**
   * `onMessage` gets messages that arrive in the foreground, `onOpened` those that opened the app.
   * Called while a driver is signed in; each call after a `stop` registers the token again.
   */
  start(onMessage: PushHandler, onOpened: PushHandler): Promise<void>;
  /** Nobody is signed in any more: no registration is tried until the next start. */
  stop(): void;
}

export interface FirebasePushServiceOptions {
  openMessaging?: () => Promise<Messaging>;
  debugLog?: (line: string) => void;
  scheduler?: Scheduler;
}

/** The waits before each new try of a failed token read or registration: 5 s doubling to 5 min. */
export function retryDelayMs(failures: number): number {
  return Math.min(5_000 * 2 ** Math.max(0, failures - 1), 300_000);
}

/** Push messages through Firebase Cloud Messaging, with the device token registered at the backend. */
export class FirebasePushService implements PushService {
  private started = false;
  private starting = false;
  private signedIn = false;
  private messaging: Messaging | null = null;
  private failures = 0;
  private retry: TimerId | undefined;
  private readonly openMessaging: () => Promise<Messaging>;
  private readonly debugLog: (line: string) => void;
  private readonly scheduler: Scheduler;

  constructor(
    private readonly api: ApiClient,
    options: FirebasePushServiceOptions = {},
  ) {
    this.openMessaging = options.openMessaging ?? openFirebaseMessaging;
    this.debugLog = options.debugLog ?? ((line) => console.debug(line));
    this.scheduler = options.scheduler ?? systemScheduler;
  }

  /**
   * Sets messaging up once; never fails. Until it succeeds, a later call tries again. The message
   * listeners are registered whatever becomes of the token; reading and registering the token is
   * retried on a back-off while a driver is signed in.
   */
  async start(onMessage: PushHandler, onOpened: PushHandler): Promise<void> {
    if (this.starting) return;
    if (this.started) {
      if (!this.signedIn) {
        this.signedIn = true;
        this.registerToken(this.messaging!);
      }
      return;
    }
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
    this.signedIn = true;
    this.messaging = messaging;
    const listen = (wire: () => void) => {
      try {
        wire();
      } catch {
        // One listener that cannot be wired leaves the others.
      }
    };
    listen(() => messaging.onTokenRefresh((next) => void this.register(next).catch(() => {})));
    listen(() =>
      messaging.onNotificationOpenedApp((message) => onOpened(pushDataOf(message.data))),
    );
    listen(() => messaging.onMessage((message) => onMessage(pushDataOf(message.data))));
    await messaging.requestPermission().catch(() => {});
    const launch = await messaging.getInitialNotification().catch(() => null);
    if (launch) onOpened(pushDataOf(launch.data));
    await this.registerToken(messaging);
  }

  stop(): void {
    this.signedIn = false;
    this.failures = 0;
    this.scheduler.clearTimeout(this.retry);
    this.retry = undefined;
  }

  /** Reads the token and registers it; a failure of either tries again later. */
  private async registerToken(messaging: Messaging): Promise<void> {
    this.scheduler.clearTimeout(this.retry);
    this.retry = undefined;
    try {
      const token = await messaging.getToken();
      if (!token) throw new Error('No messaging token yet');
      if (!this.signedIn) return;
      await this.register(token);
      this.failures = 0;
    } catch {
      if (!this.signedIn) return;
      this.failures += 1;
      this.retry = this.scheduler.setTimeout(
        () => void this.registerToken(messaging),
        retryDelayMs(this.failures),
      );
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
