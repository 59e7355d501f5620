// The bundler's settings: Expo's defaults with inline requires, style sheets as files, the app's icon
// fonts cut before every build, and imports led elsewhere so that the bundle carries only what the
// app runs.
// A production bundle (an export, or the bundle a release build embeds) must be given the https
// directory address it ships with: without one it would fall back to the local stand-in's loopback
// address, which only the dev server and tests use (plugins/release_settings.js).
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { directoryUrlProblem } = require('./plugins/release_settings');

if (process.env.NODE_ENV === 'production') {
  const problem = directoryUrlProblem(process.env.EXPO_PUBLIC_DIRECTORY_URL, { release: false });
  if (problem) throw new Error(problem);
}

execFileSync(process.execPath, [require.resolve('tsx/cli'), 'scripts/icon_fonts.ts'], {
  cwd: __dirname,
  stdio: 'inherit',
});

const fromApp = (file) => path.join(__dirname, file);
// Every import of the icon packages' full sets (Paper's own controls import one, under both of
// its names) gets the app's cut.
const communityIcon = fromApp('src/kit/icons/community_icon.ts');
const materialIcon = fromApp('src/kit/icons/material_icon.ts');
const sameForEveryImporter = {
  '@expo/vector-icons/MaterialCommunityIcons': communityIcon,
  'react-native-vector-icons/MaterialCommunityIcons': communityIcon,
  '@expo/vector-icons/MaterialIcons': materialIcon,
  'react-native-vector-icons/MaterialIcons': materialIcon,
};
// The router's native tabs draw their Material icons with expo-symbols; the app has no native tabs.
const routerFiles = /[\\/]node_modules[\\/]expo-router[\\/]/;
// The router's entry wraps the app in its document head's provider; the app sets no head tags.
const routerEntry = /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]qualified-entry\.js$/;
// Paper's shadow reads one colour of the Material 2 palette through a namespace import.
const paperShadow = /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/;
// Paper's text field draws the outlined form, the app's only one, or the flat.
const paperTextInput =
  /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]TextInput[\\/]TextInput\.js$/;

// Notifee's checks of what it is given, for what the app's Android build never runs.
const notifeeValidators = /[\\/]@notifee[\\/]react-native[\\/]dist[\\/]/;
const notifeeOnAndroid = {
  './validateIOSNotification': fromApp('bundler/notifee_ios_notification.js'),
  './validators/validateIOSCategory': fromApp('bundler/notifee_not_on_android.js'),
  './validators/validateIOSPermissions': fromApp('bundler/notifee_not_on_android.js'),
  './validators/validateTrigger': fromApp('bundler/notifee_not_on_android.js'),
  './validators/validateAndroidChannelGroup': fromApp('bundler/notifee_not_on_android.js'),
  './types/NotificationIOS': fromApp('bundler/notifee_no_exports.js'),
  './types/Trigger': fromApp('bundler/notifee_no_exports.js'),
  './validateAndroidStyle': fromApp('bundler/notifee_android_extras.js'),
  './validateAndroidAction': fromApp('bundler/notifee_android_extras.js'),
};

// Firebase's logging of every call to its native modules, which only `globalThis.RNFBDebug` turns on.
const firebaseNativeModule =
  /[\\/]@react-native-firebase[\\/]app[\\/]dist[\\/]module[\\/]internal[\\/]nativeModuleAndroidIos\.js$/;

// Firebase messaging's check of an upstream message, which only `sendMessage` runs.
const firebaseMessaging =
  /[\\/]@react-native-firebase[\\/]messaging[\\/]dist[\\/]module[\\/]index\.js$/;

// Parts that Paper's dialog hangs on itself, and the snack bar's action
// button, which the app never draws.
const paperParts =
  /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]components[\\/](Dialog[\\/]Dialog|Snackbar)\.js$/;
const paperPartsLeftOut = new Set([
  './DialogActions',
  './DialogIcon',
  './DialogScrollArea',
  './Button/Button',
]);

// Paper's Material 2 typography: its text compares a child's type with it, its dialog title draws
// it under a Material 2 theme.
const paperMaterial2Typography = {
  './v2/StyledText':
    /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]Typography[\\/]Text\.js$/,
  '../Typography/v2/Title':
    /[\\/]react-native-paper[\\/]lib[\\/]module[\\/]components[\\/]Dialog[\\/]DialogTitle\.js$/,
};

// The icon sets' own button, which every icon set makes and the app never draws.
const vectorIcons = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]/;
const iconButtonImports = new Set([
  './vendor/react-native-vector-icons/lib/icon-button',
  './icon-button',
]);

/** What the bundler resolves for an import of `moduleName` from the file `from` on `platform`. */
function ledTo(moduleName, from, platform) {
  if (sameForEveryImporter[moduleName]) return sameForEveryImporter[moduleName];
  if (platform === 'android' && notifeeOnAndroid[moduleName] && notifeeValidators.test(from)) {
    return notifeeOnAndroid[moduleName];
  }
  if (moduleName === './nativeModuleDebug.js' && firebaseNativeModule.test(from)) {
    return fromApp('bundler/firebase_native_debug.js');
  }
  if (moduleName === './remoteMessageOptions.js' && firebaseMessaging.test(from)) {
    return fromApp('bundler/firebase_send_message.js');
  }
  if (moduleName === 'expo-symbols' && routerFiles.test(from)) {
    return fromApp('bundler/expo_symbols.js');
  }
  // The router's stack toolbar items on Android, which the app does not place.
  if (moduleName.startsWith('@expo/ui/jetpack-compose') && routerFiles.test(from)) {
    return fromApp('bundler/expo_ui_compose.js');
  }
  // The router's generated page of every route, which the app turns off (app.json).
  if (moduleName === './views/Sitemap' && routerFiles.test(from)) {
    return fromApp('bundler/router_sitemap.js');
  }
  if (moduleName === './head' && routerEntry.test(from)) return fromApp('bundler/expo_head.js');
  if (moduleName === './themes/v2/colors' && paperShadow.test(from)) {
    return fromApp('bundler/paper_shadow_colors.js');
  }
  if (paperPartsLeftOut.has(moduleName) && paperParts.test(from)) {
    return fromApp('bundler/paper_unused_part.js');
  }
  if (paperMaterial2Typography[moduleName]?.test(from)) {
    return fromApp('bundler/paper_md2_typography.js');
  }
  if (iconButtonImports.has(moduleName) && vectorIcons.test(from)) {
    return fromApp('bundler/vector_icon_button.js');
  }
  if (moduleName === './TextInputFlat' && paperTextInput.test(from)) {
    return fromApp('bundler/paper_text_input_flat.js');
  }
  return moduleName;
}

const config = getDefaultConfig(__dirname);
// A style sheet is a file of the export that a view links when it is first drawn (the map's
// Leaflet sheet), not a part of the page that every load waits for.
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, ledTo(moduleName, context.originModulePath, platform), platform);
// Expo's own transform options, with inline requires: a module runs when first used, not at start,
// so a start runs little more than the code the sign-in screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
