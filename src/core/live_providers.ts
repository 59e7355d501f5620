import type { ApiClient } from './api/api_client';
import type { EventStream } from './event_stream';
import { provider } from './graph';
import { apiClientProvider, apiConfigProvider, clientAppProvider } from './providers';
import { FirebasePushService, type PushService } from './push/push_service';
import { RealtimeClient, type Authorizer } from './realtime/realtime_client';
import { createChimeOfferAlarm } from '@/services/device/chime';
import { openExternally, type Launcher } from '@/services/device/launcher';
import type { OfferAlarm } from '@/services/device/offer_alarm';
import { takePhoto, type PhotoPicker } from '@/services/device/photo_picker';
import { currentPosition, positionStream } from '@/services/location/device_location';
import type { LatLngPoint, PositionFix } from '@/services/location/position';

/** Signs private channels through the operator backend, outside the "/api/v1" prefix. */
export function broadcastingAuthorizer(api: ApiClient, baseUrl: string): Authorizer {
  return async (socketId, channel) => {
    const body = await api.postUrl(`${baseUrl}/api/broadcasting/auth`, {
      socket_id: socketId,
      channel_name: channel,
    });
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
    return new FirebasePushService(ref.watch(apiClientProvider));
  },
  { name: 'pushServiceProvider' },
);

/** Each call gives a new stream of the device's positions. */
export const gpsStreamProvider = provider<() => EventStream<PositionFix>>(() => positionStream, {
  name: 'gpsStreamProvider',
});

/** The device's position, once; its failures (service off, no permission) go to the caller. */
export const currentPositionProvider = provider<() => Promise<LatLngPoint>>(() => currentPosition, {
  name: 'currentPositionProvider',
});

export const launcherProvider = provider<Launcher>(() => openExternally, {
  name: 'launcherProvider',
});

export const photoPickerProvider = provider<PhotoPicker>(() => takePhoto, {
  name: 'photoPickerProvider',
});

export const offerAlarmProvider = provider<OfferAlarm>(
  (ref) => {
    const alarm = createChimeOfferAlarm();
    ref.onDispose(() => alarm.stop());
    return alarm;
  },
  { name: 'offerAlarmProvider' },
);
