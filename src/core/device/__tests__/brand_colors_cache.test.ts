/*
 * Pins how the colour cache packs two optional colours into one stored text and unpacks them
 * again. The memory store lets the cases seed or inspect the raw text, while a store that rejects
 * every call shows that neither reading nor writing passes a failure on to its caller.
 */
import { BrandColorsCache } from '@/core/device/brand_colors_cache';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import type { SecureStore } from '@/core/device/secure_store';

/**
 * Each call makes its own rejected promise, so the rejection arises inside the cache's awaited
 * call, where its catch can take it.
 */
const failingStore: SecureStore = {
  getItem: () => Promise.reject(new Error('keystore locked')),
  setItem: () => Promise.reject(new Error('keystore locked')),
  deleteItem: () => Promise.reject(new Error('keystore locked')),
};

describe('read', () => {
  // Exactly two pieces are required: '#112233' splits into one and '#112233|#445566|' into three,
  // so both give nothing rather than half a pair.
  test.each([
    ['#112233|#445566', '#112233', '#445566'],
    ['|', undefined, undefined],
    ['#112233|', '#112233', undefined],
    ['|#445566', undefined, '#445566'],
    ['not-a-colour|x', 'not-a-colour', 'x'],
    ['#112233', undefined, undefined],
    ['#112233|#445566|', undefined, undefined],
    ['', undefined, undefined],
  ])('%j gives (%j, %j)', async (stored, primary, secondary) => {
    const cache = new BrandColorsCache(createMemorySecureStore({ brand_colors: stored }));
    await expect(cache.read()).resolves.toEqual({ primary, secondary });
  });

  test('nothing stored gives nothing', async () => {
    const cache = new BrandColorsCache(createMemorySecureStore());
    await expect(cache.read()).resolves.toEqual({ primary: undefined, secondary: undefined });
  });

  test('a failing store gives nothing', async () => {
    await expect(new BrandColorsCache(failingStore).read()).resolves.toEqual({
      primary: undefined,
      secondary: undefined,
    });
  });
});

describe('write', () => {
  test.each([
    ['#112233', '#445566', '#112233|#445566'],
    [undefined, '#445566', '|#445566'],
    ['#112233', undefined, '#112233|'],
    [undefined, undefined, '|'],
    [' #abc', 'zz', ' #abc|zz'],
  ])('(%j, %j) stores %j', async (primary, secondary, stored) => {
    const store = createMemorySecureStore();
    await new BrandColorsCache(store).write(primary, secondary);
    // Comparing the whole contents also catches a write under a second key.
    expect(store.entries()).toEqual({ brand_colors: stored });
  });

  test('reads back what it wrote', async () => {
    const cache = new BrandColorsCache(createMemorySecureStore());
    await cache.write('#112233', undefined);
    await expect(cache.read()).resolves.toEqual({ primary: '#112233', secondary: undefined });
  });

  // Resolving to undefined means callers cannot tell a lost write from a stored one.
  test('a failing store is ignored', async () => {
    await expect(new BrandColorsCache(failingStore).write('#112233', '#445566')).resolves.toBe(
      undefined,
    );
  });
});
