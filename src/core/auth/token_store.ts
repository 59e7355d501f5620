import type { SecureStore } from '@/core/device/secure_store';

/** The bearer token of one client app and operator. */
export interface TokenStore {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps the token in the secure key-value store under one key, fixed when it is built. */
export class SecureTokenStore implements TokenStore {
  constructor(
    private readonly store: SecureStore,
    readonly key: string,
  ) {}

  read(): Promise<string | null> {
    return this.store.getItem(this.key);
  }

  write(token: string): Promise<void> {
    return this.store.setItem(this.key, token);
  }

  clear(): Promise<void> {
    return this.store.deleteItem(this.key);
  }
}
