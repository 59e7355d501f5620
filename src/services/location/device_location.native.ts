import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import {
  LocationPermissionError,
  LocationServiceDisabledError,
  type LatLngPoint,
  type PositionFix,
} from '@/core/device/position';
import type { EventStream } from '@/core/event_stream';
import type { VariantOf } from '@/core/platform_variants';

import { foregroundNotification } from './foreground_notification';

const positionTask = 'driver-position-updates';

type Receiver = (locations: Location.LocationObject[]) => void;
const receivers = new Set<Receiver>();

// The task must be defined when the module loads: Android may start the app headless to run it.
TaskManager.defineTask<{ locations: Location.LocationObject[] }>(positionTask, async ({ data }) => {
  if (data?.locations) for (const receive of [...receivers]) receive(data.locations);
});

const updateOptions: Location.LocationTaskOptions = {
  accuracy: Location.Accuracy.High,
  distanceInterval: 15,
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
      const receive: Receiver = (locations) => {
        for (const location of locations) onData(toFix(location));
      };
      void (async () => {
        await ensureLocationAccess();
        if (cancelled) return;
        receivers.add(receive);
        await Location.startLocationUpdatesAsync(positionTask, updateOptions);
        if (cancelled) await stopUpdatesWhenUnused();
      })().catch((error: unknown) => {
        receivers.delete(receive);
        if (!cancelled) onError?.(error);
      });
      return {
        cancel() {
          if (cancelled) return;
          cancelled = true;
          if (receivers.delete(receive)) void stopUpdatesWhenUnused();
        },
      };
    },
  };
}

export async function currentPosition(): Promise<LatLngPoint> {
  const { coords } = await Location.getCurrentPositionAsync();
  return { lat: coords.latitude, lng: coords.longitude };
}

async function ensureLocationAccess(): Promise<void> {
  if (!(await Location.hasServicesEnabledAsync())) throw new LocationServiceDisabledError();
  let permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new LocationPermissionError();
}

async function stopUpdatesWhenUnused(): Promise<void> {
  if (receivers.size > 0) return;
  try {
    if (await Location.hasStartedLocationUpdatesAsync(positionTask)) {
      await Location.stopLocationUpdatesAsync(positionTask);
    }
  } catch {
    // Nothing runs any more either way.
  }
}

function toFix(location: Location.LocationObject): PositionFix {
  return {
    at: new Date(location.timestamp),
    lat: location.coords.latitude,
    lng: location.coords.longitude,
  };
}

export type Checked = VariantOf<
  typeof import('./device_location'),
  typeof import('./device_location.native')
>;
