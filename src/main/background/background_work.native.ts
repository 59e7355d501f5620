/*
 * Gives Android its entry points for work without a screen, and passes each such push to
 * `handleBackgroundPush` with the store and notification functions it needs. Nothing here is
 * awaited, so the registrations are made by the time the call returns and the entry file goes on.
 */
import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { clock } from '@/core/clock';
import type { VariantOf } from '@/core/platform_variants';
import { pushDataOf } from '@/core/push/push_service';
import { definePositionTask } from '@/services/location/position_task';
import {
  createChannels,
  registerBackgroundEvents,
  removeOfferNotice,
  showOfferNotice,
} from '@/services/notifications/notifications';
import { createDeviceSecureStore } from '@/services/secure_store/device_secure_store';

import { handleBackgroundPush } from './background_push';

export function registerBackgroundWork(): void {
  definePositionTask();
  registerBackgroundEvents();
  const store = createDeviceSecureStore();
  // Only the push registration sits in the try: `getApp` throws when no Firebase app is
  // configured, and by then the two registrations above are done.
  try {
    setBackgroundMessageHandler(getMessaging(getApp()), (message) =>
      handleBackgroundPush(pushDataOf(message.data), {
        store,
        createChannels,
        showOfferNotice,
        removeOfferNotice,
        now: () => clock.now(),
      }),
    );
  } catch (error) {
    // A build with no Firebase configuration runs without push, as the push service says.
    console.debug(`Push disabled: Firebase is not configured (${String(error)})`);
  }
}

export type Checked = VariantOf<
  typeof import('./background_work'),
  typeof import('./background_work.native')
>;
