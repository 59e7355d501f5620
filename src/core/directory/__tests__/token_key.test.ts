/*
 * Pins down the storage keys that tokenKey makes: a slug of plain key characters keeps its
 * readable key, another slug gets a hex form, and no two slugs end up under one key. The keys are
 * tried against the device store module as well as compared as text, so a change to the mapping
 * has to satisfy both.
 */
import * as fc from 'fast-check';

import { SecureTokenStore } from '@/core/auth/token_store';
import { createDeviceSecureStore } from '@/services/secure_store/device_secure_store.native';

import { Operator, tokenKey } from '../operator';
import { ClientApp } from '../shared_app';

// The Android store's native side is a keystore; a map stands in for it here, so every key
// passes through the store module's own key check first.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      setValueWithKeyAsync: async (value: string, key: string) => void values.set(key, value),
      // Map.get gives undefined for a missing key; this turns it into null, the "no value" that
      // the read after clear expects.
      getValueWithKeyAsync: async (key: string) => values.get(key) ?? null,
      deleteValueWithKeyAsync: async (key: string) => void values.delete(key),
    },
  };
});

const operator = (slug: string) => Operator.fromJson({ slug, base_url: 'https://x.example' });
const keyOf = (slug: string) => tokenKey(ClientApp.driver, operator(slug));
const androidStore = createDeviceSecureStore();

test.each([
  ['acme', 'lumra_driver_acme_token'],
  ['najm', 'lumra_driver_najm_token'],
  ['najm-east.2_b', 'lumra_driver_najm-east.2_b_token'],
  ['NAJM', 'lumra_driver_NAJM_token'],
])('a slug the store accepts keeps its key: %s', (slug, key) => {
  expect(keyOf(slug)).toBe(key);
});

test.each(['najm east', 'نجم', 'najm/east', 'najm:1', 'café', '😀', 'a\u0000b'])(
  'the Android store refuses the plain key of %j and keeps the token under the mapped one',
  async (slug) => {
    // Spelled out by hand instead of through tokenKey, to show that the unmapped key really would
    // be refused.
    const plainKey = `lumra_driver_${slug}_token`;
    await expect(androidStore.setItem(plainKey, 't')).rejects.toThrow(/Invalid key/);

    // For 'najm:1' the key is now lumra_driver_006e0061006a006d003a0031.token, four hex digits per
    // code unit.
    const tokens = new SecureTokenStore(androidStore, keyOf(slug));
    await tokens.write('token-of-' + slug);
    expect(await tokens.read()).toBe('token-of-' + slug);
    await tokens.clear();
    expect(await tokens.read()).toBeNull();
  },
);

test('no two slugs share a key, and the store accepts every key', async () => {
  // The slice strips the 13 characters of "lumra_driver_" and the 6 of "_token" or ".token". From
  // 'é' it leaves '00e9', itself a plain slug, whose key differs from the one for 'é' only in the
  // "_" before "token".
  const slug = fc.oneof(
    fc.stringMatching(/^[A-Za-z0-9._-]{0,12}$/),
    fc.string({ unit: 'grapheme', maxLength: 6 }),
    fc.string({ unit: 'binary', maxLength: 6 }),
    // Slugs that spell another slug's mapped form.
    fc.string({ unit: 'grapheme', maxLength: 3 }).map((text) => keyOf(text).slice(13, -6)),
  );
  await fc.assert(
    fc.asyncProperty(slug, slug, async (a, b) => {
      // Both slugs come from the same generator and may be equal, in which case sharing a key is
      // right.
      if (a !== b) expect(keyOf(a)).not.toBe(keyOf(b));
      await androidStore.setItem(keyOf(a), a);
      expect(await androidStore.getItem(keyOf(a))).toBe(a);
    }),
  );
});
