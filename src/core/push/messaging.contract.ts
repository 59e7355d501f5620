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

/** What each variant of messaging gives. */
export interface MessagingVariant {
  /** Opens the platform's messaging service; fails where there is none. */
  openMessaging(): Promise<Messaging>;
}
