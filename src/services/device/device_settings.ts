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
  // The browser's Linking has no settings page to open.
  hasAppSettings: typeof Linking.openSettings === 'function',
  async openAppSettings() {
    await Linking.openSettings();
  },
};
