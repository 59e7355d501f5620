// What the bundler gives notifee on Android for its checks of iOS permission options and iOS
// notification categories, which it runs on iOS alone, and of a trigger, which only
// `createTriggerNotification` runs: the app shows notifications when they are due and schedules
// none (a lint rule keeps it so).
export default function leftOut() {
  throw new Error(
    "notifee's iOS and trigger checks are left out of the Android bundle (metro.config.js).",
  );
}
