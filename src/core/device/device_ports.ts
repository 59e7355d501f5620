/*
 * Gathers the device's services into one typed bundle and turns it into the overrides that connect
 * a graph's device nodes to them. Most services are installed as ready values that the caller
 * built beforehand. The offer alarm is the exception: it is made when its node is built and
 * stopped when that node is disposed.
 */
import type { Override } from '@/core/graph';
import {
  appForegroundProvider,
  batterySaverProvider,
  deviceSettingsProvider,
  currentPositionProvider,
  gpsStreamProvider,
  launcherProvider,
  navigationAppsProvider,
  networkStatusProvider,
  offerAlarmProvider,
  offerVoiceProvider,
  photoPickerProvider,
  screenAwakeProvider,
} from '@/core/live_providers';
import { brandColorsCacheProvider, secureStoreProvider } from '@/core/providers';

import type { AppForeground } from './app_foreground';
import type { BatterySaver } from './battery_saver';
import type { BrandColorsStore } from './brand_colors_store';
import type { DeviceSettings } from './device_settings';
import type { Launcher } from './launcher';
import type { InstalledNavigationApps } from './navigation_apps';
import type { OfferAlarm } from './offer_alarm';
import type { OfferVoice } from './offer_voice';
import type { PhotoPicker } from './photo_picker';
import type { NetworkStatus } from './network_status';
import type { CurrentPosition, PositionStream } from './position';
import type { ScreenAwake } from './screen_awake';
import type { SecureStore } from './secure_store';

/** Everything core needs of the device; start-up gives the device's own, a test its stand-ins. */
export interface DevicePorts {
  readonly secureStore: SecureStore;
  /** Kept in `secureStore`, so that start-up can read it before the graph exists. */
  readonly brandColorsCache: BrandColorsStore;
  readonly launcher: Launcher;
  readonly navigationApps: InstalledNavigationApps;
  readonly photoPicker: PhotoPicker;
  /**
   * The function itself is installed, so nodes share it but each call still opens its own stream.
   */
  readonly positionStream: PositionStream;
  readonly currentPosition: CurrentPosition;
  /** Called for a new alarm each time the node is built. */
  readonly offerAlarm: () => OfferAlarm;
  readonly offerVoice: OfferVoice;
  /**
   * Has the same type as `appForeground`, a boolean observed value, so the compiler would not
   * notice the two being swapped.
   */
  readonly networkStatus: NetworkStatus;
  readonly appForeground: AppForeground;
  readonly batterySaver: BatterySaver;
  /**
   * The notification permission and system pages, not the stored driver choices whose type in
   * src/core/device_settings.ts has the same name.
   */
  readonly deviceSettings: DeviceSettings;
  readonly screenAwake: ScreenAwake;
}

/** The overrides that install `ports` into a graph's device nodes. */
export function deviceOverrides(ports: DevicePorts): Override[] {
  // A new port needs an entry here as well as a field above; the compiler does not report a
  // missing entry.
  return [
    secureStoreProvider.overrideWithValue(ports.secureStore),
    brandColorsCacheProvider.overrideWithValue(ports.brandColorsCache),
    launcherProvider.overrideWithValue(ports.launcher),
    navigationAppsProvider.overrideWithValue(ports.navigationApps),
    photoPickerProvider.overrideWithValue(ports.photoPicker),
    gpsStreamProvider.overrideWithValue(ports.positionStream),
    currentPositionProvider.overrideWithValue(ports.currentPosition),
    offerAlarmProvider.overrideWith((ref) => {
      const alarm = ports.offerAlarm();
      // Ties the ringing to the node's life: without this, an alarm started before disposal would
      // get no stop from here.
      ref.onDispose(() => alarm.stop());
      return alarm;
    }),
    offerVoiceProvider.overrideWithValue(ports.offerVoice),
    networkStatusProvider.overrideWithValue(ports.networkStatus),
    appForegroundProvider.overrideWithValue(ports.appForeground),
    batterySaverProvider.overrideWithValue(ports.batterySaver),
    deviceSettingsProvider.overrideWithValue(ports.deviceSettings),
    screenAwakeProvider.overrideWithValue(ports.screenAwake),
  ];
}
