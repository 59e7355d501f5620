import { schedulerProvider } from '@/core/scheduler';
import {
  driverControllerProvider,
  driverRepositoryProvider,
  driverSessionProvider,
  driverSummaryProvider,
} from '@/core/driver_providers';
import { AsyncValue, provider, type Override } from '@/core/graph';
import { DriverController } from '@/core/repositories/driver_controller';
import type { DriverRepository } from '@/core/repositories/driver_repository';

const signedIn = provider(() => AsyncValue.data({ id: 1 }), { name: 'signedIn' });

/**
 * A signed-in driver whose requests go to `repository`: the controller loads its state with
 * `me()`, and the screens' other requests (figures, positions) reach the same object.
 */
export function signedInDriverOverrides(repository: Partial<DriverRepository>): Override[] {
  return [
    driverSessionProvider.overrideWithValue('najm/1'),
    driverRepositoryProvider.overrideWithValue(repository as DriverRepository),
    driverControllerProvider.overrideWith(
      () =>
        new DriverController({
          signIn: signedIn,
          repository: driverRepositoryProvider,
          summary: driverSummaryProvider,
          scheduler: schedulerProvider,
        }),
    ),
  ];
}
