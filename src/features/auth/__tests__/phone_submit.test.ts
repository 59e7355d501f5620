/*
 * Runs the phone step's operator choice and password check against a platform started once for all
 * tests, while each test gets a new graph. Results are read back from the graph's providers, and
 * the requests each operator's backend recorded show which one was asked. The platform outlives
 * the single test, so `beforeEach` resets both backends before any count is taken.
 */
import { ApiException } from '@/core/api/api_exception';
import { DirectoryRepository } from '@/core/directory/directory';
import { ClientApp } from '@/core/directory/shared_app';
import { Graph } from '@/core/graph';
import { clientAppProvider, directoryRepositoryProvider, operatorProvider } from '@/core/providers';
import { testDeviceOverrides } from '@/core/testing/test_device';

import { startPlatform, type Platform } from '../../../../platform/src';
import { ControlClient } from '../../../../platform/src/control_client';
import { fixtureDrivers } from '../../../../platform/src/fixtures';
import { pendingHasPasswordProvider, pendingPhoneProvider } from '../pending_providers';
import { preparePasswordStep, type ChooseOperator } from '../phone_submit';

const NOT_REGISTERED = 'This number is not registered as a driver yet.';

let platform: Platform;
let graph: Graph;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
});
afterAll(() => platform.stop());

beforeEach(async () => {
  graph = new Graph({
    overrides: [
      clientAppProvider.overrideWithValue(ClientApp.driver),
      ...testDeviceOverrides(),
      directoryRepositoryProvider.overrideWithValue(new DirectoryRepository(platform.directoryUrl)),
    ],
  });
  // The tests read `operatorProvider` synchronously through `.value`, so its first load has to be
  // over before they start.
  await graph.read(operatorProvider.future);
  // The exact counts below, such as 1 at najm or 0 and 1 at both, hold only when requests from
  // earlier tests no longer count.
  await Promise.all(
    (['najm', 'wasl'] as const).map((slug) => new ControlClient(platform.controlUrl(slug)).reset()),
  );
});
afterEach(() => graph.dispose());

const checksAt = async (slug: 'najm' | 'wasl') =>
  (await new ControlClient(platform.controlUrl(slug)).requests('/api/v1/auth/driver/check')).length;

/**
 * Rejects instead of answering null, because null would pass as a dismissed choice; the rejection
 * travels through `preparePasswordStep` and fails the test.
 */
const never: ChooseOperator = () => Promise.reject(new Error('the choice must not be offered'));

test('one operator is taken without asking, and the password check goes to it', async () => {
  const { phone } = fixtureDrivers.deliveries;
  expect(await preparePasswordStep(graph, phone, never, NOT_REGISTERED)).toBe(true);
  expect(graph.read(operatorProvider).value?.slug).toBe('najm');
  expect(graph.read(pendingPhoneProvider)).toBe(phone);
  expect(graph.read(pendingHasPasswordProvider)).toBe(true);
  expect(await checksAt('najm')).toBe(1);
});

test('a number without a password leaves false for the password step', async () => {
  await preparePasswordStep(graph, fixtureDrivers.noPassword.phone, never, NOT_REGISTERED);
  expect(graph.read(pendingHasPasswordProvider)).toBe(false);
});

test('two operators are offered in the directory order, and the choice is asked', async () => {
  const offered: string[][] = [];
  const chooseSecond: ChooseOperator = async (operators) => {
    offered.push(operators.map((operator) => operator.slug));
    return operators[1];
  };
  const { phone } = fixtureDrivers.twoOperators;
  expect(await preparePasswordStep(graph, phone, chooseSecond, NOT_REGISTERED)).toBe(true);
  // A single inner list also proves that the choice was asked once.
  expect(offered).toEqual([['najm', 'wasl']]);
  expect(graph.read(operatorProvider).value?.slug).toBe('wasl');
  // Only the chosen backend is asked, since the auth repository is read after `select` has
  // finished.
  expect([await checksAt('najm'), await checksAt('wasl')]).toEqual([0, 1]);
});

test('dismissing the choice changes neither the operator nor the pending number', async () => {
  // This first run sets najm and a number, so the assertions below compare with real earlier
  // values and not with the empty start.
  await preparePasswordStep(graph, fixtureDrivers.deliveries.phone, never, NOT_REGISTERED);
  const dismiss: ChooseOperator = async () => null;
  const { phone } = fixtureDrivers.twoOperators;
  expect(await preparePasswordStep(graph, phone, dismiss, NOT_REGISTERED)).toBe(false);
  expect(graph.read(operatorProvider).value?.slug).toBe('najm');
  expect(graph.read(pendingPhoneProvider)).toBe(fixtureDrivers.deliveries.phone);
});

test('a number no operator knows fails with the not-registered text', async () => {
  const failure = preparePasswordStep(graph, '0559999999', never, NOT_REGISTERED);
  // Both expectations await the same rejected promise, so the step runs once and its one error is
  // checked twice.
  await expect(failure).rejects.toThrow(ApiException);
  await expect(failure).rejects.toMatchObject({ message: NOT_REGISTERED, statusCode: 404 });
  // The 404 is thrown before `select`, which leaves the operator at null.
  expect(graph.read(operatorProvider).value).toBeNull();
});
