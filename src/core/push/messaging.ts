// Resolved by the bundler to the .native or .web variant; this file serves type checking.
export { openMessaging } from './messaging.web';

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
