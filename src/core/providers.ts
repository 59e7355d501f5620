import { ClientApp } from './directory/shared_app';
import { Notifier, notifierProvider, provider } from './graph';
import { createDeviceSecureStore } from '@/services/secure_store/device_secure_store';
import type { SecureStore } from '@/services/secure_store/secure_store';

export const clientAppProvider = provider<ClientApp>(
  () => {
    throw new Error('Override clientAppProvider in main()');
  },
  { name: 'clientAppProvider' },
);

/** The interface language, "ar" or "en". It is not stored: every start begins in Arabic. */
export class LocaleController extends Notifier<string> {
  build() {
    return 'ar';
  }
}

export const localeProvider = notifierProvider(() => new LocaleController(), {
  name: 'localeProvider',
});

export const secureStoreProvider = provider<SecureStore>(() => createDeviceSecureStore(), {
  name: 'secureStoreProvider',
});
