import { readStoredSignIn } from '@/core/auth/stored_sign_in';
import type { PositionFix } from '@/core/device/position';
import type { SecureStore } from '@/core/device/secure_store';
import { createDeviceSecureStore } from '@/services/secure_store/device_secure_store';

import { LocationUploader, type PositionSend } from '../location_uploader';
import { distanceFilterMetres, distanceMetres } from './distance';
import { SecurePositionBuffer } from './position_buffer';

let shared: LocationUploader | null = null;

/**
 * The app's one uploader: the work loop runs it while the Work tab is up, and the position task
 * feeds it with or without a screen. Until a screen gives its own sender, it sends with the
 * sign-in kept in the secure store.
 */
export function sharedLocationUploader(): LocationUploader {
  if (shared === null) {
    const store = createDeviceSecureStore();
    shared = new LocationUploader(storedSignInSender(store), {
      persisted: new SecurePositionBuffer(store),
    });
  }
  return shared;
}

/** Sends with the operator and token kept in `store`; fails while nobody is signed in. */
export function storedSignInSender(store: SecureStore): PositionSend {
  return async (points) => {
    const signIn = await readStoredSignIn(store);
    if (signIn === null) throw new Error('No driver is signed in');
    await signIn.repository.sendLocation(points);
  };
}

export type FixesReceiver = (fixes: readonly PositionFix[]) => void;

/** The position streams listened to now: the in-app path. */
export const fixReceivers = new Set<FixesReceiver>();

let lastPassed: PositionFix | null = null;

/**
 * What the position task does with each delivery of the location service, which comes every 10
 * seconds even while the driver stands still: fixes within 15 metres of the last one passed on are
 * left out; the others go to the streams listened to, or, with none (a start with no screen),
 * straight to the uploader. Then the uploader sends when a batch or a re-send is due.
 */
export async function deliverFixes(
  fixes: readonly PositionFix[],
  uploader: LocationUploader = sharedLocationUploader(),
): Promise<void> {
  const passed = fixes.filter((fix) => {
    if (lastPassed !== null && distanceMetres(lastPassed, fix) < distanceFilterMetres) return false;
    lastPassed = fix;
    return true;
  });
  if (fixReceivers.size > 0) {
    for (const receive of [...fixReceivers]) receive(passed);
  } else {
    uploader.takeHeadless(passed);
  }
  await uploader.tick();
}

/** Forgets the last fix passed on, so that the next run passes its first fix. */
export function resetFixFilter(): void {
  lastPassed = null;
}
