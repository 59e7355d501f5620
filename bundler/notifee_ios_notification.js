// What the bundler gives notifee on Android for its check of a notification's iOS options. Notifee
// checks both platforms' options of every notification it shows, and on Android it drops what the
// iOS check gives, so the 6 KB of bytecode of that check and its parts (attachments, communication
// details) change nothing there.
export default function iosOptionsDropped() {
  return {};
}
