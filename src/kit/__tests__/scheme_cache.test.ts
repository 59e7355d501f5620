/*
 * Checks that SchemeCache computes colours once per seed, keeps the latest computed scheme in a
 * secure store and restores it in a later instance. Most tests pass in the compute function from
 * counted(), whose list of seeds shows when real work was done. Writes to the store finish after
 * colorsFor returns, so a test awaits settle() before reading the store or opening a second cache
 * on it. A damaged entry or a failing store must lead back to plain computation.
 */
import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import type { SecureStore } from '@/core/device/secure_store';
import {
  defaultBrandSeed,
  defaultDarkSchemeColors,
  defaultSchemeColors,
} from '@/kit/default_scheme';
import { SchemeCache } from '@/kit/scheme_cache';
import { seedColors } from '@/kit/seed_scheme';

const SEED = 0xff0e7c66;

/**
 * Wraps the real seedColors, so results stay genuine while seeds records each computation in
 * order.
 */
function counted() {
  const seeds: number[] = [];
  const compute = (seed: number) => {
    seeds.push(seed);
    return seedColors(seed);
  };
  return { seeds, compute };
}

/**
 * setImmediate fires after the pending promise callbacks have run, which gives the cache's
 * unawaited write time to finish.
 */
const settle = () => new Promise((done) => setImmediate(done));

test('each seed is computed once, and the last one computed is kept in the store', async () => {
  const store = createMemorySecureStore();
  const { seeds, compute } = counted();
  const cache = new SchemeCache(store, compute);
  const colors = cache.colorsFor(SEED);
  // toBe asks for the very same object, so repeated calls give callers a stable reference.
  expect(cache.colorsFor(SEED)).toBe(colors);
  cache.colorsFor(0xff112233);
  cache.colorsFor(SEED);
  expect(seeds).toEqual([SEED, 0xff112233]);
  await settle();
  // The entry is the seed in decimal, a bar, then the roles as JSON; 0xff112233 is written as
  // 4279312947. SEED was asked for last but came from memory, so the stored scheme stays that of
  // the last computation.
  expect(store.entries().brand_scheme).toBe(
    `${0xff112233}|${JSON.stringify(seedColors(0xff112233))}`,
  );
});

test('a kept scheme is restored without computing it again', async () => {
  const store = createMemorySecureStore();
  new SchemeCache(store).colorsFor(SEED);
  await settle();
  const { seeds, compute } = counted();
  const restored = new SchemeCache(store, compute);
  await restored.restore();
  expect(restored.colorsFor(SEED)).toEqual(seedColors(SEED));
  expect(seeds).toEqual([]);
  // Only the kept seed is restored; another one still has to be computed.
  restored.colorsFor(0xff112233);
  expect(seeds).toEqual([0xff112233]);
});

const roles = JSON.stringify(seedColors(SEED));
// Each entry breaks one part of the seed, bar and JSON format. Renaming level5 to level9 leaves
// valid JSON that lacks one level, so parsing alone is not enough to accept an entry.
test.each([
  ['no separator', `${SEED}`],
  ['a seed that is no number', `teal|${roles}`],
  ['roles that are no JSON', `${SEED}|{`],
  ['roles missing', `${SEED}|{"primary":"#112233"}`],
  ['an elevation level missing', `${SEED}|${roles.replace('"level5"', '"level9"')}`],
  ['a role of another type', `${SEED}|${roles.replace(/"primary":"[^"]+"/, '"primary":7')}`],
])('a kept entry with %s is computed anew', async (_case, entry) => {
  const { seeds, compute } = counted();
  const cache = new SchemeCache(createMemorySecureStore({ brand_scheme: entry }), compute);
  await cache.restore();
  expect(cache.colorsFor(SEED)).toEqual(seedColors(SEED));
  expect(seeds).toEqual([SEED]);
});

test('a failing store costs only the head start', async () => {
  const failing: SecureStore = {
    getItem: () => Promise.reject(new Error('keystore locked')),
    setItem: () => Promise.reject(new Error('keystore locked')),
    deleteItem: () => Promise.reject(new Error('keystore locked')),
  };
  const cache = new SchemeCache(failing);
  // restore() must resolve even though getItem rejects, so a caller can await it without a catch.
  await expect(cache.restore()).resolves.toBeUndefined();
  expect(cache.colorsFor(SEED)).toEqual(seedColors(SEED));
  // The write that colorsFor started rejects as well; waiting here lets that happen while the test
  // is still running.
  await settle();
});

test.each([
  ['light', false, defaultSchemeColors],
  ['night', true, defaultDarkSchemeColors],
] as const)(
  "the app's own brand colour's %s scheme is written out as computed, and never computed",
  (_look, dark, written) => {
    // Ties the written constants to the algorithm: if seedColors changes its output, this fails
    // until they are brought into line.
    expect(written).toEqual(seedColors(defaultBrandSeed, dark));
    const { seeds, compute } = counted();
    // Identity with the constant, together with an empty seeds list, shows that the default seed
    // skips computation in both looks.
    expect(
      new SchemeCache(createMemorySecureStore(), compute).colorsFor(defaultBrandSeed, dark),
    ).toBe(written);
    expect(seeds).toEqual([]);
  },
);
