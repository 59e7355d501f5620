/*
 * Checks the record of unfinished work that is kept in a secure store under one key and tied to a
 * session such as "najm/101". Updates take a function from the kept state to the next one, and
 * reads name the session they want. A second KeptWork over the same store plays the restarted app,
 * so what it returns must have come from the store and not from memory.
 */
import { createMemorySecureStore } from '@/core/device/memory_secure_store';

import { KeptWork } from '../kept_work';

const key = 'kept';
const handover = { photo: 'file:///photo.jpg', cashTicked: true };

test('what one driver did comes back after a restart, for that driver only', async () => {
  const store = createMemorySecureStore();
  await new KeptWork(store, key).update('najm/101', (kept) => ({
    ...kept,
    language: 'en',
    handovers: { 77: handover },
    countedBags: { 78: '3' },
    fare: { rideId: 5, paidInApp: false, amount: 2700 },
  }));
  const restarted = new KeptWork(store, key);
  expect(await restarted.read('najm/101')).toEqual({
    session: 'najm/101',
    language: 'en',
    handovers: { 77: handover },
    countedBags: { 78: '3' },
    fare: { rideId: 5, paidInApp: false, amount: 2700 },
  });
  // Asking for another session gives an empty record, not the one stored for najm/101.
  expect((await restarted.read('najm/102')).handovers).toEqual({});
});

test('a write for another driver drops what the previous one kept', async () => {
  const store = createMemorySecureStore();
  const kept = new KeptWork(store, key);
  await kept.update('najm/101', (k) => ({ ...k, language: 'en', handovers: { 77: handover } }));
  // Even an update that changes nothing replaces the record with one for nile/101. Reading
  // najm/101 afterwards finds all fields back at their empty values.
  await kept.update('nile/101', (k) => k);
  expect(await new KeptWork(store, key).read('najm/101')).toEqual({
    session: 'najm/101',
    language: null,
    handovers: {},
    countedBags: {},
    fare: null,
  });
});

// The rows fail at different steps: the text does not parse, it parses to an array, or it is an
// object that names no session and so cannot be matched to a driver.
test.each([
  ['not JSON', '{"session": "najm/101", '],
  ['another shape', '["najm/101"]'],
  ['no session', '{"language": "en"}'],
])('a stored text that is %s is nothing kept', async (_, text) => {
  const store = createMemorySecureStore();
  await store.setItem(key, text);
  expect(await new KeptWork(store, key).read('najm/101')).toEqual({
    session: 'najm/101',
    language: null,
    handovers: {},
    countedBags: {},
    fare: null,
  });
});

test('writes go in order, and a store that fails loses the write, not the app', async () => {
  const store = createMemorySecureStore();
  const kept = new KeptWork(store, key);
  // Both updates start before either is awaited. The second spreads the handovers it is given, so
  // key 1 survives only if its function runs on the result of the first.
  const first = kept.update('najm/101', (k) => ({ ...k, handovers: { 1: handover } }));
  const second = kept.update('najm/101', (k) => ({
    ...k,
    handovers: { ...k.handovers, 2: handover },
  }));
  await Promise.all([first, second]);
  expect(Object.keys((await kept.read('najm/101')).handovers)).toEqual(['1', '2']);

  // Only the write fails here; the update must still resolve, because the caller is not meant to
  // handle a full store.
  const failing = { ...store, setItem: () => Promise.reject(new Error('full')) };
  await expect(
    new KeptWork(failing, key).update('najm/101', (k) => ({ ...k, language: 'en' })),
  ).resolves.toBeUndefined();
});
