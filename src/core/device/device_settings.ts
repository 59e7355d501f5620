/** Whether the app may show notifications (Android 13 and later ask at run time). */
export type NotificationPermission = 'granted' | 'denied';

/** The notification permission, and the system's pages where the driver changes what the app may do. */
export interface DeviceSettings {
  notificationPermission(): Promise<NotificationPermission>;
  /** Shows the system's question where there is one; answers at once where there is none. */
  requestNotificationPermission(): Promise<NotificationPermission>;
  openNotificationSettings(): Promise<void>;
  /** Whether the system has a settings page of the app (a browser has none). */
  readonly hasAppSettings: boolean;
  /** The app's own page of the system settings (permissions, precise location). */
  openAppSettings(): Promise<void>;
}
