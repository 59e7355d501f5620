/**
 * The notification Android shows while positions are shared in the background. The brand is
 * written in Arabic whatever the interface language. The platform puts the app's launcher icon
 * on it.
 */
export const foregroundNotification = {
  title: 'كوفانتي',
  text: 'أنت متصل — موقعك يُشارك لاستقبال الطلبات',
} as const;
