import {
  Accuracy,
  type LocationPermissionResponse,
  type LocationTaskOptions,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  hasStartedLocationUpdatesAsync,
  requestForegroundPermissionsAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
} from 'expo-location';

import {
  LocationPermissionError,
  LocationServiceDisabledError,
  PreciseLocationError,
  type LatLngPoint,
  type PositionFix,
} from '@/core/device/position';
import type { EventStream } from '@/core/event_stream';
import type { VariantOf } from '@/core/platform_variants';
import { positionTaskName } from '@/services/notifications/channels';

import { foregroundNotification } from './foreground_notification';
import { fixReceivers, resetFixFilter, type FixesReceiver } from './shared_uploader';

/**
 * No distance filter here: the service then delivers every 10 seconds even while the driver
 * stands still, which is what lets the uploader re-send with the screen off. The 15 metres are
 * left out when the fixes are delivered.
 */
const updateOptions: LocationTaskOptions = {
  accuracy: Accuracy.High,
  distanceInterval: 0,
  timeInterval: 10_000,
  foregroundService: {
    notificationTitle: foregroundNotification.title,
    notificationBody: foregroundNotification.text,
  },
};

/** Updates keep coming in the background while the foreground-service notification is up. */
export function positionStream(): EventStream<PositionFix> {
  return {
    listen(onData, onError) {
      let cancelled = false;
      const receive: FixesReceiver = (fixes) => {
        for (const fix of fixes) onData(fix);
      };
      void (async () => {
        await ensureLocationAccess();
        if (cancelled) return;
        if (fixReceivers.size === 0) resetFixFilter();
        fixReceivers.add(receive);
        await startLocationUpdatesAsync(positionTaskName, updateOptions);
        if (cancelled) await stopUpdatesWhenUnused();
      })().catch((error: unknown) => {
        fixReceivers.delete(receive);
        if (!cancelled) onError?.(error);
      });
      return {
        cancel() {
          if (cancelled) return;
          cancelled = true;
          if (fixReceivers.delete(receive)) void stopUpdatesWhenUnused();
        },
      };
    },
  };
}

export async function currentPosition(): Promise<LatLngPoint> {
  const { coords } = await getCurrentPositionAsync();
  return { lat: coords.latitude, lng: coords.longitude };
}

/** Approximate location alone counts as not granted: positions 2 km off would reach the backend. */
async function ensureLocationAccess(): Promise<void> {
  if (!(await hasServicesEnabledAsync())) throw new LocationServiceDisabledError();
  let permission = await getForegroundPermissionsAsync();
  if (!isPrecise(permission)) permission = await requestForegroundPermissionsAsync();
  if (!permission.granted) throw new LocationPermissionError();
  if (!isPrecise(permission)) throw new PreciseLocationError();
}

const isPrecise = (permission: LocationPermissionResponse) =>
  permission.granted && (permission.android?.accuracy ?? 'fine') === 'fine';

async function stopUpdatesWhenUnused(): Promise<void> {
  if (fixReceivers.size > 0) return;
  try {
    const started = await hasStartedLocationUpdatesAsync(positionTaskName);
    // A stream listened to meanwhile (the updates restarted) keeps them.
    if (started && fixReceivers.size === 0) {
      await stopLocationUpdatesAsync(positionTaskName);
    }
  } catch {
    // Nothing runs any more either way.
  }
}

export type Checked = VariantOf<
  typeof import('./device_location'),
  typeof import('./device_location.native')
>;
