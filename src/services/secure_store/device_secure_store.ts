// Android's variant, device_secure_store.native.ts, keeps entries in the keystore; this one
// serves the browser, type checking and Node (where it keeps them in memory).
import type { SecureStore } from '@/core/device/secure_store';

/**
 * A browser has no keystore: nothing a page stores is hidden from scripts running in it. The web build
 * exists to try and test the app, so it keeps its entries in sessionStorage: they survive a reload
 * (the brand colours must paint the first frame after one) but end with the tab, so a bearer token is
 * never left behind on the machine. Where sessionStorage is unavailable it falls back to memory.
 */
export function createDeviceSecureStore(): SecureStore {
  const memory = new Map<string, string>();
  return {
    async getItem(key) {
      const store = storage();
      return store ? store.getItem(key) : (memory.get(key) ?? null);
    },
    async setItem(key, value) {
      const store = storage();
      if (store) store.setItem(key, value);
      else memory.set(key, value);
    },
    async deleteItem(key) {
      const store = storage();
      if (store) store.removeItem(key);
      else memory.delete(key);
    },
  };
}

/**
 * Whether an entry is kept under `key`, where the store can tell before the app runs: in the
 * browser, when the page loads; `undefined` where it cannot tell without waiting.
 */
export function isKeptAtLoad(key: string): boolean | undefined {
  const store = storage();
  return store ? store.getItem(key) !== null : undefined;
}

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}
