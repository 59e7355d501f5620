/*
 * Turns each delivery of the location service into position fixes and hands them to deliverFixes,
 * which filters them and lets the uploader send what is due.
 */
import type { LocationObject } from 'expo-location';
import { defineTask } from 'expo-task-manager';

import type { PositionFix } from '@/core/device/position';
import type { VariantOf } from '@/core/platform_variants';
import { positionTaskName } from '@/services/notifications/channels';

import type { LocationUploader } from '../location_uploader';
import { deliverFixes, sharedLocationUploader } from './shared_uploader';

/** Each run hands its fixes on and sends when a batch is due, with or without a screen. */
export function definePositionTask(
  uploader: () => LocationUploader = sharedLocationUploader,
): void {
  // The uploader is looked up inside each run, so defining the task creates no store or uploader.
  // Awaiting deliverFixes keeps the run open until the uploader's tick ends; a delivery without
  // locations does nothing.
  defineTask<{ locations: LocationObject[] }>(positionTaskName, async ({ data }) => {
    if (data?.locations) await deliverFixes(data.locations.map(fixOf), uploader());
  });
}

export function fixOf(location: LocationObject): PositionFix {
  return {
    at: new Date(location.timestamp),
    lat: location.coords.latitude,
    lng: location.coords.longitude,
  };
}

export type Checked = VariantOf<
  typeof import('./position_task'),
  typeof import('./position_task.native')
>;
