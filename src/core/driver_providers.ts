import { asyncNotifierProvider, futureProvider, provider, type Ref } from './graph';
import type { DriverSummary, DriverWallet } from './models/earnings_wallet';
import { ClientApp } from './directory/shared_app';
import { KeptWork } from './kept_work';
import {
  apiClientProvider,
  authControllerProvider,
  operatorProvider,
  secureStoreProvider,
} from './providers';
import { DriverController } from './repositories/driver_controller';
import { DriverRepository } from './repositories/driver_repository';
import { schedulerProvider } from './scheduler';

/**
 * Names the signed-in session: the chosen operator's slug and the signed-in user's id, as
 * "najm/101" (the id, an integer, comes last), or null while nobody is signed in. A reload of the
 * sign-in state that finds the same user keeps the same name.
 *
 * Every node that holds one driver's data declares `belongsTo: driverSessionProvider`: when
 * another driver signs in, on this operator or another, the node starts over with nothing of the
 * previous driver's, and its builds fetch through `signedInRepository`.
 */
export const driverSessionProvider = provider<string | null>(
  (ref) => {
    const user = ref.watch(authControllerProvider).value;
    const operator = ref.watch(operatorProvider).value;
    return user && operator ? `${operator.slug}/${user.id}` : null;
  },
  { name: 'driverSessionProvider' },
);

/** A node of the signed-in driver's was asked for its data while nobody is signed in. */
export class NotSignedInError extends Error {
  constructor() {
    super('Nobody is signed in');
    this.name = 'NotSignedInError';
  }
}

/** One repository per HTTP client: a new operator or token store gives a new one. */
export const driverRepositoryProvider = provider(
  (ref) => new DriverRepository(ref.watch(apiClientProvider)),
  { name: 'driverRepositoryProvider' },
);

/**
 * The repository, for the build of a node that belongs to the driver session: while nobody is
 * signed in it fails and nothing is sent (a request without a token would only be answered 401).
 */
export function signedInRepository(ref: Ref): DriverRepository {
  if (ref.read(driverSessionProvider) === null) throw new NotSignedInError();
  return ref.read(driverRepositoryProvider);
}

/** Kept while the app runs; fetched again when invalidated (after every order or ride step). */
export const driverSummaryProvider = futureProvider<DriverSummary>(
  async (ref) => signedInRepository(ref).summary(),
  { name: 'driverSummaryProvider', belongsTo: driverSessionProvider },
);

/** Dropped when no screen watches it, so every screen that shows it fetches it anew. */
export const driverWalletProvider = futureProvider<DriverWallet>(
  async (ref) => signedInRepository(ref).wallet(),
  { name: 'driverWalletProvider', autoDispose: true, belongsTo: driverSessionProvider },
);

/**
 * The signed-in driver's state; rebuilt on every change of the sign-in state, and from nothing,
 * with a new controller, when another driver signs in.
 */
export const driverControllerProvider = asyncNotifierProvider(
  () =>
    new DriverController({
      signIn: authControllerProvider,
      repository: driverRepositoryProvider,
      summary: driverSummaryProvider,
      scheduler: schedulerProvider,
    }),
  { name: 'driverControllerProvider', belongsTo: driverSessionProvider },
);

/**
 * What the driver did that outlives a reload or a new sign-in of the same driver (handover photo
 * and cash tick, an unclosed fare, the language), one session at a time.
 */
export const keptWorkProvider = provider(
  (ref) => new KeptWork(ref.read(secureStoreProvider), `velnor_${ClientApp.driver.name}_kept_work`),
  { name: 'keptWorkProvider' },
);
