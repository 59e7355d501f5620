import type { AsyncValue } from '@/core/graph';

import { isInWorkArea, isWithin, Locations } from '@/features/locations';

/** What the guard needs of the driver state. */
export interface DriverStanding {
  readonly isApproved: boolean;
  readonly profileComplete: boolean;
}

/**
 * Which area the driver may see, from the sign-in state and the driver state at the moment of
 * asking: the location to go to, or null to stay on `location` (matched, without query).
 */
export function routeGuard(
  location: string,
  signIn: AsyncValue<unknown>,
  driver: AsyncValue<DriverStanding | null>,
): string | null {
  // Before the first check has answered, or when it failed (only a 401 signs out), the splash
  // waits or offers to check again.
  if (!signIn.hasValue) return redirect(location, Locations.splash);
  if (signIn.value == null) return isWithin(location, Locations.login) ? null : Locations.login;

  const standing = driver.value;
  if (!driver.hasValue || standing == null) return redirect(location, Locations.splash);

  const target = standing.isApproved
    ? Locations.home
    : standing.profileComplete
      ? Locations.pending
      : Locations.onboarding;
  if (target === Locations.home && isInWorkArea(location)) return null;
  return redirect(location, target);
}

function redirect(location: string, target: string): string | null {
  return location === target ? null : target;
}
