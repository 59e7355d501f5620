/*
 * Adapts expo-secure-store to the SecureStore interface; it holds no state, so every store created
 * here reaches the same entries.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStore } from '@/core/device/secure_store';
import type { VariantOf } from '@/core/platform_variants';

/** The Android keystore-backed store. */
export function createDeviceSecureStore(): SecureStore {
  return {
    getItem: (key) => getItemAsync(key),
    setItem: (key, value) => setItemAsync(key, value),
    deleteItem: (key) => deleteItemAsync(key),
  };
}

/** The keystore answers only asynchronously. */
export function isKeptAtLoad(): boolean | undefined {
  // Undefined means "can't tell yet"; false would claim that no entry is kept under the key.
  return undefined;
}

export type Checked = VariantOf<
  typeof import('./device_secure_store'),
  typeof import('./device_secure_store.native')
>;
