// Android's variant, messaging.native.ts, is Firebase Cloud Messaging; this one serves the browser,
// type checking and Node.

/** A push message as the messaging service gives it. */
export interface RemoteMessage {
  data?: Record<string, unknown>;
}

/** The operations of the messaging service that the push service uses. */
export interface Messaging {
  requestPermission(): Promise<unknown>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): void;
  onMessage(listener: (message: RemoteMessage) => void): void;
  getInitialNotification(): Promise<RemoteMessage | null>;
}

/** The browser build carries no Firebase. */
export async function openMessaging(): Promise<Messaging> {
  throw new Error('Firebase messaging is not available in the browser');
}
