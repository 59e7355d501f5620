/*
 * Checks how the chosen operator is restored at start, refreshed from the directory afterwards and
 * replaced by a new choice. A test seeds a memory store, builds a graph over it and reads the
 * operator's future, which gives the stored record without waiting for the refresh. It then awaits
 * the watched directory and compares the graph's state with the store, since the two may differ on
 * purpose. The race tests hold back the lookup or the store's writes to fix the order of events.
 */
import { apiClientProvider, apiConfigProvider, operatorProvider } from '@/core/providers';
import { backendGraph, closedPortUrl, PlatformControl } from '@/core/testing/backend_fixture';
import { settle } from '@/core/testing/waiting';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';

import { startPlatform, type Platform } from '../../../../platform/src';
import { DirectoryRepository } from '../directory';
import { Operator } from '../operator';

/**
 * Has to match the key the controller reads, or a seeded operator would look like a first start.
 */
const STORE_KEY = 'lumra_driver_operator';

/** The real directory, with a handle on each refresh lookup and a gate that can hold them. */
class WatchedDirectory extends DirectoryRepository {
  /**
   * Filled at the moment of the call, so a lookup still held at the gate already counts.
   */
  readonly lookups: Promise<unknown>[] = [];
  /**
   * Open by default. A test that wants to hold the refresh sets its own promise before building
   * the graph, because the gate is read when the lookup is called.
   */
  gate: Promise<void> = Promise.resolve();

  override bySlug(slug: string) {
    const lookup = this.gate.then(() => super.bySlug(slug));
    this.lookups.push(lookup);
    return lookup;
  }

  /**
   * Waits with allSettled because some tests expect the lookup to fail. The controller acts on the
   * answer only after the lookup has settled, hence the further wait. Lookups begun after this
   * call are not waited for.
   */
  async refreshed() {
    await Promise.allSettled(this.lookups);
    await settle();
  }
}

let platform: Platform;
let control: PlatformControl;
let najm: Operator;
let wasl: Operator;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  control = new PlatformControl(platform.controlUrl('directory'));
  const directory = new DirectoryRepository(platform.directoryUrl);
  // Fetched through a plain repository, so these two requests never appear in a test's list of
  // lookups.
  [najm, wasl] = await Promise.all([directory.bySlug('najm'), directory.bySlug('wasl')]);
});
afterAll(() => platform.stop());
beforeEach(() => control.reset());

/**
 * The patch uses the names of the JSON form, such as "base_url", and replaces whole top-level
 * members.
 */
function variant(operator: Operator, patch: Record<string, unknown>) {
  return Operator.fromJson({ ...operator.toJson(), ...patch });
}

function startWith(
  stored: Operator | null,
  directory = new WatchedDirectory(platform.directoryUrl),
) {
  const store = createMemorySecureStore(
    stored ? { [STORE_KEY]: JSON.stringify(stored.toJson()) } : {},
  );
  const { graph } = backendGraph({ store, directory });
  // Parses the store anew on each call, so it shows the latest write. It throws when nothing is
  // stored.
  const storedOperator = () => Operator.fromJson(JSON.parse(store.entries()[STORE_KEY]));
  return { graph, store, directory, storedOperator };
}

test('first start: no operator, and no directory request', async () => {
  const { graph, directory } = startWith(null);
  expect(await graph.read(operatorProvider.future)).toBeNull();
  await directory.refreshed();
  expect(directory.lookups).toHaveLength(0);
});

test('restart: the stored operator at once, then one lookup of its slug', async () => {
  const { graph, directory } = startWith(najm);
  expect(await graph.read(operatorProvider.future)).toEqual(najm);
  await directory.refreshed();
  // Compares the full list of paths, so a second lookup would fail the test.
  expect((await control.requests('/operators')).map((r) => r.path)).toEqual([
    '/api/directory/operators/najm',
  ]);
});

test('a moved backend address replaces store and state, and rebuilds the backend side', async () => {
  const { graph, directory, storedOperator } = startWith(
    variant(najm, { base_url: 'http://127.0.0.1:9' }),
  );
  await graph.read(operatorProvider.future);
  // Taken before the refresh is awaited, so this is the client built from the stored address. The
  // last check compares identity, to prove that a new one was made.
  const clientBefore = graph.read(apiClientProvider);
  expect(clientBefore.config.baseUrl).toBe('http://127.0.0.1:9');
  await directory.refreshed();
  expect(graph.read(operatorProvider).value).toEqual(najm);
  expect(storedOperator()).toEqual(najm);
  expect(graph.read(apiConfigProvider).baseUrl).toBe(najm.baseUrl);
  expect(graph.read(apiClientProvider)).not.toBe(clientBefore);
});

test('a new logo only updates the store; the state keeps the record it has', async () => {
  const stale = variant(najm, { logo_url: 'http://127.0.0.1:9/old.png' });
  const { graph, directory, storedOperator } = startWith(stale);
  const held = await graph.read(operatorProvider.future);
  await directory.refreshed();
  expect(storedOperator().logoUrl).toBe(najm.logoUrl);
  // Asks for the same object, so even an equal copy put into the state would fail.
  expect(graph.read(operatorProvider).value).toBe(held);
  expect(held?.logoUrl).toBe('http://127.0.0.1:9/old.png');
});

// The directory is given as a function because the rows are evaluated before the platform has
// started, and a forced answer has to be set after the reset that precedes each test.
test.each([
  [
    'the directory answers 404',
    async () => {
      await control.fail({ status: 404, body: '{"message":"Unknown"}', path: '/operators/najm' });
      return new WatchedDirectory(platform.directoryUrl);
    },
  ],
  [
    'the directory cannot be reached',
    async () => new WatchedDirectory(`${await closedPortUrl()}/api/directory`),
  ],
])('%s: nothing changes and nothing fails', async (_case, directoryFor) => {
  // The stored address differs from the directory's, so a refresh that wrongly took effect would
  // be visible.
  const moved = variant(najm, { base_url: 'http://127.0.0.1:9' });
  const { graph, directory, storedOperator } = startWith(moved, await directoryFor());
  const held = await graph.read(operatorProvider.future);
  await directory.refreshed();
  expect(graph.read(operatorProvider)).toMatchObject({ status: 'data', value: held });
  expect(storedOperator()).toEqual(moved);
});

test('a choice made while the refresh runs wins over the refresh', async () => {
  const directory = new WatchedDirectory(platform.directoryUrl);
  let open!: () => void;
  directory.gate = new Promise<void>((resolve) => (open = resolve));
  const { graph, storedOperator } = startWith(
    variant(najm, { base_url: 'http://127.0.0.1:9' }),
    directory,
  );
  await graph.read(operatorProvider.future);
  // The choice completes while the lookup of the old slug is still held. Opening the gate
  // afterwards makes the outdated answer arrive last.
  await graph.read(operatorProvider.notifier).select(wasl);
  open();
  await directory.refreshed();
  expect(graph.read(operatorProvider).value).toBe(wasl);
  expect(storedOperator()).toEqual(wasl);
});

test('a refresh that answers while the choice is still being written leaves the choice alone', async () => {
  const directory = new WatchedDirectory(platform.directoryUrl);
  let answer!: () => void;
  directory.gate = new Promise<void>((resolve) => (answer = resolve));
  const { graph, store, storedOperator } = startWith(
    variant(najm, { base_url: 'http://127.0.0.1:9' }),
    directory,
  );
  await graph.read(operatorProvider.future);
  // Writes are held open, then applied in the order they were made, as a keychain does.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The original is kept first, because the replacement would otherwise call itself.
  const setItem = store.setItem;
  store.setItem = (key, value) => held.then(() => setItem(key, value));
  // Not awaited here: the write waits for the release further down, so awaiting now would hang the
  // test.
  const selecting = graph.read(operatorProvider.notifier).select(wasl);
  answer();
  await directory.refreshed();
  release();
  await selecting;
  // Gives a late write by the refresh time to land before the store is checked.
  await settle();
  expect(graph.read(operatorProvider).value).toBe(wasl);
  expect(storedOperator()).toEqual(wasl);
});

test('select stores the choice; a store that cannot be written leaves the state as it was', async () => {
  const { graph, storedOperator, store } = startWith(null);
  await graph.read(operatorProvider.future);
  await graph.read(operatorProvider.notifier).select(najm);
  expect(storedOperator()).toEqual(najm);
  // Replaced only after the first choice has been stored, so there is an earlier operator for the
  // state to keep.
  store.setItem = () => Promise.reject(new Error('keystore locked'));
  await expect(graph.read(operatorProvider.notifier).select(wasl)).rejects.toThrow(
    'keystore locked',
  );
  expect(graph.read(operatorProvider).value).toBe(najm);
});

test('a stored value that is not an operator leaves the controller in error without data', async () => {
  // Valid JSON with a slug of the wrong type, so the failure comes from reading the record and not
  // from parsing the text.
  const store = createMemorySecureStore({ [STORE_KEY]: '{"slug":7}' });
  const { graph } = backendGraph({ store, directory: platform.directoryUrl });
  await expect(graph.read(operatorProvider.future)).rejects.toThrow();
  expect(graph.read(operatorProvider)).toMatchObject({ status: 'error', hasValue: false });
});
