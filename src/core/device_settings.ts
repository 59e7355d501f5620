import { Notifier, notifierProvider, type Ref } from './graph';
import { secureStoreProvider } from './providers';

/** The look the driver chose: always light, always dark, or the phone's own setting. */
export type ThemeChoice = 'light' | 'dark' | 'automatic';
export const themeChoices: readonly ThemeChoice[] = ['light', 'dark', 'automatic'];

/** The app "Navigate" opens: Google Maps, Waze, or the phone's default maps app. */
export type NavigationApp = 'google-maps' | 'waze' | 'default-maps';
export const navigationApps: readonly NavigationApp[] = ['google-maps', 'waze', 'default-maps'];

/** What this phone remembers of the driver's choices, whoever signs in on it. */
export interface DeviceSettings {
  readonly theme: ThemeChoice;
  /** Null until the driver picks one with "remember my choice". */
  readonly navigationApp: NavigationApp | null;
  /** Offers are read aloud after the chime. */
  readonly readOffers: boolean;
}

export const defaultDeviceSettings: DeviceSettings = {
  theme: 'automatic',
  navigationApp: null,
  readOffers: true,
};

const KEY = 'device_settings';

/** Reads stored settings, keeping only the fields that hold a known value. */
export function parseDeviceSettings(text: string | null): DeviceSettings {
  if (text == null) return defaultDeviceSettings;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return defaultDeviceSettings;
  }
  if (typeof json !== 'object' || json === null) return defaultDeviceSettings;
  const fields = json as Record<string, unknown>;
  return {
    theme: themeChoices.find((choice) => choice === fields.theme) ?? defaultDeviceSettings.theme,
    navigationApp: navigationApps.find((app) => app === fields.navigationApp) ?? null,
    readOffers:
      typeof fields.readOffers === 'boolean' ? fields.readOffers : defaultDeviceSettings.readOffers,
  };
}

/**
 * The device's settings: the defaults until the stored ones are read, then those; every change is
 * written back at once (in order), and a change made before the stored ones arrive wins over them.
 * A store that cannot be read or written costs only the memory of the choice.
 */
export class DeviceSettingsController extends Notifier<DeviceSettings> {
  private changed = false;
  private writes: Promise<void> = Promise.resolve();
  /** Resolves once the stored settings are read (or could not be); start-up waits for it. */
  loaded: Promise<void> = Promise.resolve();

  build(ref: Ref): DeviceSettings {
    this.loaded = ref
      .read(secureStoreProvider)
      .getItem(KEY)
      .then((text) => {
        if (!this.changed) this.state = parseDeviceSettings(text);
      })
      .catch(() => {});
    return defaultDeviceSettings;
  }

  /** Changes some settings and stores them; resolves once they are written (or could not be). */
  change(changes: Partial<DeviceSettings>): Promise<void> {
    this.changed = true;
    const next = { ...this.state, ...changes };
    this.state = next;
    const store = this.ref.read(secureStoreProvider);
    this.writes = this.writes.then(() => store.setItem(KEY, JSON.stringify(next)).catch(() => {}));
    return this.writes;
  }
}

export const deviceSettingsProvider = notifierProvider(() => new DeviceSettingsController(), {
  name: 'deviceSettingsProvider',
});
