import type { NotificationPermission } from '@/core/device/device_settings';

/** An offer's notification: its texts are already in the driver's language. */
export interface OfferNotice {
  title: string;
  body: string;
  /** The push data to hand to the push handler when the driver taps it. */
  data: Record<string, string>;
  /** When the offer lapses; the notification goes then by itself. */
  expiresAt: Date;
}

/** Names of the app's channels in the driver's language; Android shows them in its settings. */
export interface ChannelNames {
  offers: string;
}

/** What each variant of notifications gives. */
export interface NotificationsVariant {
  /** Creates the offers channel and the position updates' "Background Location" channel. */
  createChannels(names: ChannelNames): Promise<void>;
  notificationPermission(): Promise<NotificationPermission>;
  requestNotificationPermission(): Promise<NotificationPermission>;
  openNotificationSettings(): Promise<void>;
  /** Shows the one offer notification (a new one replaces it), heads-up or full screen. */
  showOfferNotice(notice: OfferNotice): Promise<void>;
  removeOfferNotice(): Promise<void>;
  /** The data of the offer notification that opened the app from closed, once. */
  takeLaunchNotice(): Promise<Record<string, string> | null>;
  /** Calls `listener` with the data of each offer notification tapped; returns the unsubscribe. */
  onNoticeOpened(listener: (data: Record<string, string>) => void): () => void;
  /** Registers what runs for notification events with no screen (required at bundle load). */
  registerBackgroundEvents(): void;
}
