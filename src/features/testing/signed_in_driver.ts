import {
  driverControllerProvider,
  driverRepositoryProvider,
  driverSummaryProvider,
} from '@/core/driver_providers';
import { AsyncValue, provider, type Override } from '@/core/graph';
import { DriverController } from '@/core/repositories/driver_controller';
import type { DriverRepository } from '@/core/repositories/driver_repository';

const signedIn = provider(() => AsyncValue.data({ id: 101 }), { name: 'signedIn' });

/**
 * A driver signed in without a sign-in request: the driver controller talks to `repository` (only
 * the requests a test makes need be there), which every other reader of the repository gets too.
 */
export function signedInDriver(
  repository: Partial<Record<keyof DriverRepository, unknown>>,
): Override[] {
  return [
    driverRepositoryProvider.overrideWithValue(repository as unknown as DriverRepository),
    driverControllerProvider.overrideWith(
      () =>
        new DriverController({
          signIn: signedIn,
          repository: driverRepositoryProvider,
          summary: driverSummaryProvider,
        }),
    ),
  ];
}
