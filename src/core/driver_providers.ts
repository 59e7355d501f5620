import { futureProvider, provider, asyncNotifierProvider } from './graph';
import type { DriverSummary, DriverWallet } from './models/earnings_wallet';
import { apiClientProvider, authControllerProvider } from './providers';
import { DriverController } from './repositories/driver_controller';
import { DriverRepository } from './repositories/driver_repository';

/** One repository per HTTP client: a new operator or token store gives a new one. */
export const driverRepositoryProvider = provider(
  (ref) => new DriverRepository(ref.watch(apiClientProvider)),
  { name: 'driverRepositoryProvider' },
);

/** Kept while the app runs; fetched again when invalidated (after every order or ride step). */
export const driverSummaryProvider = futureProvider<DriverSummary>(
  (ref) => ref.read(driverRepositoryProvider).summary(),
  { name: 'driverSummaryProvider' },
);

/** Dropped when no screen watches it, so every screen that shows it fetches it anew. */
export const driverWalletProvider = futureProvider<DriverWallet>(
  (ref) => ref.read(driverRepositoryProvider).wallet(),
  { name: 'driverWalletProvider', autoDispose: true },
);

/** The signed-in driver's state; rebuilt on every change of the sign-in state. */
export const driverControllerProvider = asyncNotifierProvider(
  () =>
    new DriverController({
      signIn: authControllerProvider,
      repository: driverRepositoryProvider,
      summary: driverSummaryProvider,
    }),
  { name: 'driverControllerProvider' },
);
