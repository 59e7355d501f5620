import { deviceOverrides, type DevicePorts } from '@/core/device/device_ports';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import { LocationServiceDisabledError } from '@/core/device/position';
import type { Override } from '@/core/graph';
import { ValueCell } from '@/core/observed_value';
import { BrandColorsCache } from '@/core/device/brand_colors_cache';

/**
 * A device for tests: an in-memory secure store with the app's brand colours cache on it, and
 * devices that do nothing (no link opens, no navigation app is installed, the camera is backed out of, no position comes, the
 * alarm is silent, no voice is installed, the screen is not held on), always connected, in the foreground, without
 * battery optimisation and with notifications allowed. `changes` replaces any of them.
 */
export function testDevice(changes: Partial<DevicePorts> = {}): DevicePorts {
  const secureStore = changes.secureStore ?? createMemorySecureStore();
  return {
    secureStore,
    brandColorsCache: new BrandColorsCache(secureStore),
    launcher: async () => {},
    navigationApps: async () => [],
    photoPicker: async () => null,
    positionStream: () => ({ listen: () => ({ cancel() {} }) }),
    currentPosition: () => Promise.reject(new LocationServiceDisabledError()),
    offerAlarm: () => ({ start() {}, hush() {}, stop() {} }),
    offerVoice: { hasVoice: async () => false, speak: async () => {}, stop() {} },
    networkStatus: new ValueCell(true),
    appForeground: new ValueCell(true),
    batterySaver: { optimisation: async () => 'not-applicable', openSettings: async () => {} },
    deviceSettings: {
      notificationPermission: async () => 'granted',
      requestNotificationPermission: async () => 'granted',
      openNotificationSettings: async () => {},
      hasAppSettings: true,
      openAppSettings: async () => {},
    },
    screenAwake: { keep() {}, release() {} },
    ...changes,
  };
}

/** Installs `testDevice(changes)` as start-up installs the device's own services. */
export function testDeviceOverrides(changes: Partial<DevicePorts> = {}): Override[] {
  return deviceOverrides(testDevice(changes));
}
