/*
 * Adapts the Firebase messaging functions, which take the messaging instance as their first
 * argument, to the `Messaging` object the push service calls.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { VariantOf } from '@/core/platform_variants';

import type { Messaging } from './messaging';

/** Firebase Cloud Messaging; fails when the app carries no Firebase configuration. */
export async function openMessaging(): Promise<Messaging> {
  // `getApp` throws without a default app; inside this async function that becomes the rejection
  // which the push service logs as "Push disabled".
  const messaging = getMessaging(getApp());
  return {
    requestPermission: () => requestPermission(messaging),
    getToken: () => getToken(messaging),
    // `void` drops the unsubscribe function, so these listeners stay for good.
    onTokenRefresh: (listener) => void onTokenRefresh(messaging, listener),
    onNotificationOpenedApp: (listener) => void onNotificationOpenedApp(messaging, listener),
    onMessage: (listener) => void onMessage(messaging, listener),
    getInitialNotification: () => getInitialNotification(messaging),
  };
}

export type Checked = VariantOf<typeof import('./messaging'), typeof import('./messaging.native')>;
