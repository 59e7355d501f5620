// Android's variant, notifications.native.ts, shows notifications through notifee; this one serves
// the browser, type checking and Node.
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

// The browser build gets no pushes: offers reach it through the open page, so it shows nothing.

export async function createChannels(_names: ChannelNames): Promise<void> {}

export async function notificationPermission(): Promise<NotificationPermission> {
  return 'granted';
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return 'granted';
}

export async function openNotificationSettings(): Promise<void> {}

export async function showOfferNotice(_notice: OfferNotice): Promise<void> {}

export async function removeOfferNotice(): Promise<void> {}

export async function takeLaunchNotice(): Promise<Record<string, string> | null> {
  return null;
}

export function onNoticeOpened(_listener: (data: Record<string, string>) => void): () => void {
  return () => {};
}

export function registerBackgroundEvents(): void {}
