/*
 * Gives the browser the same notification functions as calls that settle at once and keep no
 * state, so callers need no platform check.
 */
import type { ChannelNames, OfferNotice } from './notifications.contract';
import type { NotificationPermission } from '@/core/device/device_settings';

// The browser build gets no pushes: offers reach it through the open page, so it shows nothing.

export async function createChannels(_names: ChannelNames): Promise<void> {}

/**
 * Reports granted without asking the browser, so a caller that checks the permission isn't held
 * back.
 */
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

/**
 * The listener is never called; the returned function does nothing, so callers can still
 * unsubscribe.
 */
export function onNoticeOpened(_listener: (data: Record<string, string>) => void): () => void {
  return () => {};
}

export function registerBackgroundEvents(): void {}
