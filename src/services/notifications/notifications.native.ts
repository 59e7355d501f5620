import notifee, {
  AndroidCategory,
  AndroidImportance,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import Constants from 'expo-constants';

import {
  backgroundLocationChannelName,
  offerNoticeId,
  offerSoundResource,
  offersChannelId,
  positionTaskName,
} from './channels';
import type { ChannelNames, OfferNotice } from './notifications';
import type { NotificationPermission } from '@/core/device/device_settings';
import type { VariantOf } from '@/core/platform_variants';

const applicationId = Constants.expoConfig?.android?.package ?? 'com.quvanti.driver';

/** The white notification icon every notification of the app carries: a drawable, not a glyph. */
const notificationIcon = 'notification_icon';

/** Ring, ring, ring: as long as the offer sound's first bars. */
const offerVibration = [300, 600, 300, 600, 300, 600];

/**
 * Both channels exist before anything is shown. The location service makes its channel only when
 * none exists under its id, so the one made here, low importance and named "Background Location",
 * is the one its notification uses.
 */
export async function createChannels({ offers }: ChannelNames): Promise<void> {
  await notifee.createChannel({
    id: offersChannelId,
    name: offers,
    importance: AndroidImportance.HIGH,
    sound: offerSoundResource,
    vibration: true,
    vibrationPattern: offerVibration,
    visibility: AndroidVisibility.PUBLIC,
  });
  await notifee.createChannel({
    id: `${applicationId}:${positionTaskName}`,
    name: backgroundLocationChannelName,
    importance: AndroidImportance.LOW,
    vibration: false,
  });
}

const answerOfSettings = ({
  authorizationStatus,
}: {
  authorizationStatus: AuthorizationStatus;
}): NotificationPermission =>
  authorizationStatus === AuthorizationStatus.DENIED ? 'denied' : 'granted';

export function notificationPermission(): Promise<NotificationPermission> {
  return notifee.getNotificationSettings().then(answerOfSettings);
}

/** Android 13 and later show the system's question; older versions answer granted at once. */
export function requestNotificationPermission(): Promise<NotificationPermission> {
  return notifee.requestPermission().then(answerOfSettings);
}

export function openNotificationSettings(): Promise<void> {
  return notifee.openNotificationSettings();
}

/**
 * A heads-up notification on the offers channel, on the lock screen too. Its full-screen intent
 * opens the app over the lock screen where the system allows it (Android 14 asks the driver for
 * that); elsewhere the system shows the heads-up. It goes by itself when the offer lapses.
 */
export async function showOfferNotice({
  title,
  body,
  data,
  expiresAt,
}: OfferNotice): Promise<void> {
  const open = { id: 'default', launchActivity: 'default' };
  await notifee.displayNotification({
    id: offerNoticeId,
    title,
    body,
    data,
    android: {
      channelId: offersChannelId,
      smallIcon: notificationIcon,
      category: AndroidCategory.CALL,
      importance: AndroidImportance.HIGH,
      visibility: AndroidVisibility.PUBLIC,
      sound: offerSoundResource,
      vibrationPattern: offerVibration,
      lightUpScreen: true,
      pressAction: open,
      fullScreenAction: open,
      timeoutAfter: Math.max(1_000, expiresAt.getTime() - Date.now()),
    },
  });
}

export function removeOfferNotice(): Promise<void> {
  return notifee.cancelNotification(offerNoticeId);
}

const dataOf = (notification: Notification | undefined): Record<string, string> | null =>
  notification?.id === offerNoticeId ? stringsOf(notification.data) : null;

function stringsOf(data: Notification['data']): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) result[key] = String(value);
  return result;
}

export function takeLaunchNotice(): Promise<Record<string, string> | null> {
  return notifee.getInitialNotification().then((launch) => dataOf(launch?.notification));
}

type NoticeListener = (data: Record<string, string>) => void;

/** The running app's listeners, which a tap while the app is in the background reaches too. */
const openedListeners = new Set<NoticeListener>();

/** The data of the offer notification an event taps, or null. */
const pressedOffer = ({ type, detail }: Event) =>
  type === EventType.PRESS ? dataOf(detail.notification) : null;

export function onNoticeOpened(listener: NoticeListener): () => void {
  openedListeners.add(listener);
  const stopForeground = notifee.onForegroundEvent((event) => {
    const data = pressedOffer(event);
    if (data) listener(data);
  });
  return () => {
    openedListeners.delete(listener);
    stopForeground();
  };
}

/**
 * A tap while the app is in the background comes here: it opens the app (the press action), and
 * the running app, when there is one, checks the offer at once. With the app closed the app reads
 * the tap when it starts (`takeLaunchNotice`).
 */
export function registerBackgroundEvents(): void {
  notifee.onBackgroundEvent(async (event) => {
    const data = pressedOffer(event);
    if (data) for (const listener of [...openedListeners]) listener(data);
  });
}

export type Checked = VariantOf<
  typeof import('./notifications'),
  typeof import('./notifications.native')
>;
