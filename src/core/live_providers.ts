import type { ApiClient } from './api/api_client';
import { ApiException } from './api/api_exception';
import type { AppForeground } from './device/app_foreground';
import type { BatterySaver } from './device/battery_saver';
import type { DeviceSettings } from './device/device_settings';
import { devicePort } from './device/device_port';
import type { Launcher } from './device/launcher';
import type { InstalledNavigationApps } from './device/navigation_apps';
import type { OfferAlarm } from './device/offer_alarm';
import type { OfferVoice } from './device/offer_voice';
import type { PhotoPicker } from './device/photo_picker';
import type { NetworkStatus } from './device/network_status';
import type { CurrentPosition, PositionStream } from './device/position';
import type { ScreenAwake } from './device/screen_awake';
import { provider } from './graph';
import { apiClientProvider, apiConfigProvider, clientAppProvider } from './providers';
import { FirebasePushService, type PushService } from './push/push_service';
import { AuthorizationRefused, RealtimeClient, type Authorizer } from './realtime/realtime_client';
import { schedulerProvider } from './scheduler';

/**
 * Signs private channels through the operator backend, outside the "/api/v1" prefix. A 401 (the
 * HTTP client has signed the driver out) is a refusal that the realtime client does not try again.
 */
export function broadcastingAuthorizer(api: ApiClient, baseUrl: string): Authorizer {
  return async (socketId, channel) => {
    let body;
    try {
      body = await api.postUrl(`${baseUrl}/api/broadcasting/auth`, {
        socket_id: socketId,
        channel_name: channel,
      });
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 401) {
        throw new AuthorizationRefused(`the channel authorization answered 401`);
      }
      throw error;
    }
    if (typeof body.auth !== 'string') {
      throw new Error('The channel authorization answer has no "auth" text');
    }
    return body.auth;
  };
}

/** The operator's realtime client, or null when the operator has no realtime server. */
export const realtimeClientProvider = provider<RealtimeClient | null>(
  (ref) => {
    const config = ref.watch(apiConfigProvider);
    if (!config.hasRealtime) return null;
    const api = ref.watch(apiClientProvider);
    const client = new RealtimeClient(
      config.realtimeUri,
      broadcastingAuthorizer(api, config.baseUrl),
    );
    ref.onDispose(() => void client.dispose());
    return client;
  },
  { name: 'realtimeClientProvider' },
);

/** A fresh, not yet started push service for each HTTP client (that is, each operator). */
export const pushServiceProvider = provider<PushService>(
  (ref) => {
    ref.watch(clientAppProvider);
    const service = new FirebasePushService(ref.watch(apiClientProvider), {
      scheduler: ref.read(schedulerProvider),
    });
    ref.onDispose(() => service.stop());
    return service;
  },
  { name: 'pushServiceProvider' },
);

// ---- device ports: start-up installs the device's services (deviceOverrides) ----

/** Each call gives a new stream of the device's positions. */
export const gpsStreamProvider = devicePort<PositionStream>('gpsStreamProvider');

/** The device's position, once; its failures (service off, no permission) go to the caller. */
export const currentPositionProvider = devicePort<CurrentPosition>('currentPositionProvider');

export const launcherProvider = devicePort<Launcher>('launcherProvider');

export const navigationAppsProvider = devicePort<InstalledNavigationApps>('navigationAppsProvider');

export const photoPickerProvider = devicePort<PhotoPicker>('photoPickerProvider');

/** One alarm per life of the node; installed so that it is stopped when the node is dropped. */
export const offerAlarmProvider = devicePort<OfferAlarm>('offerAlarmProvider');

/** The device's speech, which reads offers aloud. */
export const offerVoiceProvider = devicePort<OfferVoice>('offerVoiceProvider');

/** Whether the device can reach the internet now, and each change. */
export const networkStatusProvider = devicePort<NetworkStatus>('networkStatusProvider');

/** Whether the app is in the foreground now, and each change. */
export const appForegroundProvider = devicePort<AppForeground>('appForegroundProvider');

export const batterySaverProvider = devicePort<BatterySaver>('batterySaverProvider');

/** The notification permission and the system's settings pages of the app. */
export const deviceSettingsProvider = devicePort<DeviceSettings>('deviceSettingsProvider');

export const screenAwakeProvider = devicePort<ScreenAwake>('screenAwakeProvider');
