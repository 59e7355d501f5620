import { ApiClient } from '@/core/api/api_client';
import type { SecureStore } from '@/core/device/secure_store';
import { tokenKey, type Operator } from '@/core/directory/operator';
import { SecureOperatorStore } from '@/core/directory/operator_store';
import { ClientApp } from '@/core/directory/shared_app';
import type { Language } from '@/core/language';
import { DriverRepository } from '@/core/repositories/driver_repository';

import { SecureTokenStore } from './token_store';

/** The store's entry of the interface language, for work done with no screen up. */
export const storedLanguageKey = 'lumra_driver_language';

/** The language last shown, or Arabic (the language of every first start). */
export async function readStoredLanguage(store: SecureStore): Promise<Language> {
  const stored = await store.getItem(storedLanguageKey).catch(() => null);
  return stored === 'en' ? 'en' : 'ar';
}

/** What work with no screen and no graph needs of the signed-in driver. */
export interface StoredSignIn {
  readonly operator: Operator;
  readonly language: Language;
  /** Sends with the stored token; a 401 is only a failure here. */
  readonly repository: DriverRepository;
}

/**
 * The sign-in kept in the secure store: the chosen operator and a token for it. Null when no
 * driver is signed in, or when what is stored cannot be read.
 */
export async function readStoredSignIn(
  store: SecureStore,
  clientApp: ClientApp = ClientApp.driver,
): Promise<StoredSignIn | null> {
  try {
    const operator = await new SecureOperatorStore(store, clientApp).read();
    if (operator === null) return null;
    const tokens = new SecureTokenStore(store, tokenKey(clientApp, operator));
    if (!(await tokens.read())) return null;
    const language = await readStoredLanguage(store);
    const client = new ApiClient(operator.toApiConfig(), () => language, tokens);
    return { operator, language, repository: new DriverRepository(client) };
  } catch {
    return null;
  }
}
