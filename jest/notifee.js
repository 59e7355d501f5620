/* global jest */
// The notification library's native module, at its boundary: every call resolves, nothing shows.
const notifee = {
  createChannel: jest.fn(async (channel) => channel.id),
  displayNotification: jest.fn(async (notification) => notification.id),
  cancelNotification: jest.fn(async () => {}),
  getNotificationSettings: jest.fn(async () => ({ authorizationStatus: 1 })),
  requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
  openNotificationSettings: jest.fn(async () => {}),
  getInitialNotification: jest.fn(async () => null),
  onForegroundEvent: jest.fn(() => () => {}),
  onBackgroundEvent: jest.fn(),
};
// __esModule makes a default import yield the notifee object itself instead of this whole table.
// The authorizationStatus of 1 that the mocked settings and permission calls resolve to is
// AUTHORIZED here, so code under test sees notifications as allowed; change the two together.
module.exports = {
  __esModule: true,
  default: notifee,
  AndroidImportance: { DEFAULT: 3, HIGH: 4, LOW: 2 },
  AndroidVisibility: { PRIVATE: 0, PUBLIC: 1, SECRET: -1 },
  AndroidCategory: { ALARM: 'alarm', CALL: 'call' },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  EventType: { DISMISSED: 0, PRESS: 1 },
};
