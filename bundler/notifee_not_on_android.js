// What the bundler gives notifee on Android for its checks of iOS permission options and iOS
// notification categories, which it runs on iOS alone, of a trigger, which only
// `createTriggerNotification` runs (the app shows notifications when they are due and schedules
// none), and of a channel group, which only `createChannelGroup(s)` runs (the app's channels
// stand alone). A lint rule keeps the app off those calls.
export default function leftOut() {
  throw new Error(
    "notifee's iOS, trigger and channel group checks are left out of the Android bundle (metro.config.js).",
  );
}
