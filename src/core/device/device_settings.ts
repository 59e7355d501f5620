/** Whether the app may show notifications (Android 13 and later ask at run time). */
export type NotificationPermission = 'granted' | 'denied';

/** The notification permission, and the system's pages where the driver changes what the app may do. */
export interface DeviceSettings {
  notificationPermission(): Promise<NotificationPermission>;
  /** Shows the system's question where there is one; answers at once where there is none. */
  requestNotificationPermission(): Promise<NotificationPermission>;
  openNotificationSettings(): Promise<void>;
  /** The app's own page of the system settings (permissions, precise location). */
  openAppSettings(): Promise<void>;
}
