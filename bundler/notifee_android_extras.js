// What the bundler gives notifee on Android for its checks of a notification's style (big picture,
// big text, inbox, messaging) and of its action buttons with their text inputs. The app's
// notifications have neither (a lint rule keeps it so); notifee runs these checks only when a
// notification has them, and then this says plainly why it cannot show it.
function leftOut() {
  throw new Error(
    "notifee's checks of notification styles and action buttons are left out of the Android bundle (metro.config.js).",
  );
}

export default leftOut;
export const validateAndroidBigPictureStyle = leftOut;
export const validateAndroidBigTextStyle = leftOut;
export const validateAndroidInboxStyle = leftOut;
export const validateAndroidMessagingStyle = leftOut;
