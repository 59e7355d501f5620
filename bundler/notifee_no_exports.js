// What the bundler gives notifee's index on Android for its enums of iOS settings and of triggers
// (`IOSIntentIdentifier`, `IOSNotificationSetting`, `IOSShowPreviewsSetting`, `AlarmType`,
// `RepeatFrequency`, `TimeUnit`, `TriggerType`): only the iOS and trigger checks, which the Android
// bundle leaves out, read them. A lint rule keeps the app from importing them.
export {};
