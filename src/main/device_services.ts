/*
 * Gathers the device's functions and objects into the one value start-up works from: `main` takes
 * it as its default argument, reads the cached brand colours through it, then turns it into graph
 * overrides. Each call builds a new set and starts its watchers again, so one call per start is
 * enough.
 */
import type { DevicePorts } from '@/core/device/device_ports';
import { BrandColorsCache } from '@/core/device/brand_colors_cache';
import { watchAppForeground } from '@/services/device/app_foreground';
import { batterySaver } from '@/services/device/battery_saver';
import { createChimeOfferAlarm } from '@/services/device/chime';
import { deviceSettings } from '@/services/device/device_settings';
import { openExternally } from '@/services/device/launcher';
import { installedNavigationApps } from '@/services/device/navigation_apps';
import { watchNetwork } from '@/services/device/network_status';
import { offerVoice } from '@/services/device/offer_voice';
import { takePhoto } from '@/services/device/photo_picker';
import { createScreenAwake } from '@/services/device/screen_awake';
import { currentPosition, positionStream } from '@/services/location/device_location';
import { createDeviceSecureStore } from '@/services/secure_store/device_secure_store';

/** The device's own services behind the ports core declares; start-up installs them. */
export function deviceServices(): DevicePorts {
  // One store serves both the port and the brand colour cache; `main` also builds its scheme cache
  // on it.
  const secureStore = createDeviceSecureStore();
  // `createChimeOfferAlarm` is handed over uncalled, while the network, foreground and
  // screen-awake services are created right here.
  return {
    secureStore,
    brandColorsCache: new BrandColorsCache(secureStore),
    launcher: openExternally,
    navigationApps: installedNavigationApps,
    photoPicker: takePhoto,
    positionStream,
    currentPosition,
    offerAlarm: createChimeOfferAlarm,
    offerVoice,
    networkStatus: watchNetwork(),
    appForeground: watchAppForeground(),
    batterySaver,
    deviceSettings,
    screenAwake: createScreenAwake(),
  };
}
