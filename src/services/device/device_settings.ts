import { Linking } from 'react-native';

import type { DeviceSettings } from '@/core/device/device_settings';
import {
  notificationPermission,
  openNotificationSettings,
  requestNotificationPermission,
} from '@/services/notifications/notifications';

/** The notification library's permission and pages, and the system's page of the app. */
export const deviceSettings: DeviceSettings = {
  notificationPermission,
  requestNotificationPermission,
  openNotificationSettings,
  async openAppSettings() {
    // The browser has no such page: nothing opens there.
    await Linking.openSettings?.();
  },
};
