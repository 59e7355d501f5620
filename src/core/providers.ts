import { ApiClient } from './api/api_client';
import { ApiConfig } from './api/api_config';
import { ServerClock } from './api/server_clock';
import { AppConfig, fetchAppConfig } from './app_config';
import { AuthController, SessionEndNotice } from './auth/auth_controller';
import { AuthRepository } from './auth/auth_repository';
import { PendingRevocations } from './auth/pending_revocations';
import { SecureTokenStore, type TokenStore } from './auth/token_store';
import type { BrandColorsStore } from './device/brand_colors_store';
import { devicePort } from './device/device_port';
import type { SecureStore } from './device/secure_store';
import { DirectoryRepository } from './directory/directory';
import { directoryUrl } from './directory/directory_url';
import { tokenKey } from './directory/operator';
import { OperatorController } from './directory/operator_controller';
import { SecureOperatorStore, type OperatorStore } from './directory/operator_store';
import { ClientApp } from './directory/shared_app';
import {
  asyncNotifierProvider,
  futureProvider,
  Notifier,
  notifierProvider,
  provider,
} from './graph';
import type { Language } from './language';

export const clientAppProvider = provider<ClientApp>(
  () => {
    throw new Error('Override clientAppProvider in main()');
  },
  { name: 'clientAppProvider' },
);

/** The interface language. It is not stored: every start begins in Arabic. */
export class LocaleController extends Notifier<Language> {
  build(): Language {
    return 'ar';
  }
}

export const localeProvider = notifierProvider(() => new LocaleController(), {
  name: 'localeProvider',
});

// ---- device ports: start-up installs the device's services (deviceOverrides) ----

export const secureStoreProvider = devicePort<SecureStore>('secureStoreProvider');

/** The brand colours of the last run, read by start-up and written by `appConfigProvider`. */
export const brandColorsCacheProvider = devicePort<BrandColorsStore>('brandColorsCacheProvider');

// ---- backend access and sign-in: every address, token and client follows the chosen operator ----

export const operatorStoreProvider = provider<OperatorStore>(
  (ref) => new SecureOperatorStore(ref.read(secureStoreProvider), ref.watch(clientAppProvider)),
  { name: 'operatorStoreProvider' },
);

export const directoryRepositoryProvider = provider(() => new DirectoryRepository(directoryUrl), {
  name: 'directoryRepositoryProvider',
});

export const operatorProvider = asyncNotifierProvider(
  () =>
    new OperatorController({
      store: operatorStoreProvider,
      directory: directoryRepositoryProvider,
    }),
  { name: 'operatorProvider' },
);

export const apiConfigProvider = provider<ApiConfig>(
  (ref) => ref.watch(operatorProvider).value?.toApiConfig() ?? ApiConfig.development,
  { name: 'apiConfigProvider' },
);

/** The chosen operator's clock as the answers of its backend tell it; a new one per backend. */
export const serverClockProvider = provider<ServerClock>(
  (ref) => {
    ref.watch(apiConfigProvider);
    return new ServerClock();
  },
  { name: 'serverClockProvider' },
);

export const tokenStoreProvider = provider<TokenStore>(
  (ref) =>
    new SecureTokenStore(
      ref.read(secureStoreProvider),
      tokenKey(ref.watch(clientAppProvider), ref.watch(operatorProvider).value),
    ),
  { name: 'tokenStoreProvider' },
);

export const apiClientProvider = provider<ApiClient>(
  (ref) => {
    const client = new ApiClient(
      ref.watch(apiConfigProvider),
      () => ref.read(localeProvider),
      ref.watch(tokenStoreProvider),
      {},
      ref.watch(serverClockProvider),
    );
    // A request still running on a replaced client (another operator was chosen) must not
    // sign out of, and clear the token of, the operator chosen since.
    let isCurrent = true;
    ref.onDispose(() => {
      isCurrent = false;
    });
    client.onUnauthorized = () => {
      if (isCurrent) ref.read(authControllerProvider.notifier).signedOutElsewhere();
    };
    return client;
  },
  { name: 'apiClientProvider' },
);

/** Sign-outs made without a connection, sent once the network is back. */
export const pendingRevocationsProvider = provider(
  (ref) =>
    new PendingRevocations(
      ref.read(secureStoreProvider),
      `velnor_${ref.watch(clientAppProvider).name}_pending_sign_outs`,
    ),
  { name: 'pendingRevocationsProvider' },
);

export const authRepositoryProvider = provider(
  (ref) =>
    new AuthRepository(
      ref.watch(apiClientProvider),
      ref.watch(tokenStoreProvider),
      ref.watch(clientAppProvider),
      ref.watch(pendingRevocationsProvider),
    ),
  { name: 'authRepositoryProvider' },
);

/** Whether the backend ended the driver's session since the last sign-in. */
export const sessionEndProvider = notifierProvider(() => new SessionEndNotice(), {
  name: 'sessionEndProvider',
});

export const authControllerProvider = asyncNotifierProvider(
  () =>
    new AuthController({
      operator: operatorProvider.future,
      repository: authRepositoryProvider,
      tokenStore: tokenStoreProvider,
      sessionEnd: sessionEndProvider.notifier,
    }),
  { name: 'authControllerProvider' },
);

export const appConfigProvider = futureProvider<AppConfig>(
  async (ref) => {
    const cache = ref.read(brandColorsCacheProvider);
    // A stored operator that cannot be read leaves its node in error: that is no operator chosen.
    const operator = await ref.watch(operatorProvider.future).catch(() => null);
    if (!operator) {
      await cache.write(null, null);
      return AppConfig.empty;
    }
    return fetchAppConfig(ref.watch(apiClientProvider), cache);
  },
  { name: 'appConfigProvider' },
);
