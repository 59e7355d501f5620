/*
 * Runs a provider graph against a locally started platform and checks that one driver's data does
 * not outlive their sign-out. Before a test both operators are restored and given distinguishable
 * figures. `freshDevice` then builds the graph, records what the summary and driver nodes show,
 * and hands back sign-in and sign-out steps. The tests switch drivers on the same graph, first
 * across operators and then within one, and compare the session key, the recorded values and the
 * requests the platform saw.
 */
import { DirectoryRepository } from '@/core/directory/directory';
import {
  driverControllerProvider,
  driverSessionProvider,
  driverSummaryProvider,
  driverWalletProvider,
  NotSignedInError,
} from '@/core/driver_providers';
import { authControllerProvider, operatorProvider } from '@/core/providers';
import { backendGraph } from '@/core/testing/backend_fixture';
import { settle } from '@/core/testing/waiting';

import { fixtureDrivers, startPlatform, type Platform } from '../../../platform/src';
import { ControlClient } from '../../../platform/src/control_client';
import type { FixtureDriver } from '../../../platform/src/fixtures';

const saudi = fixtureDrivers.deliveries;
const egyptian = fixtureDrivers.egypt;

let platform: Platform;
const control = (slug: 'najm' | 'nile') => new ControlClient(platform.controlUrl(slug));

beforeAll(async () => {
  platform = await startPlatform({ control: true });
});
afterAll(() => platform.stop());
beforeEach(async () => {
  // Restoring has to finish before the patches below, or it could wipe the figures they set.
  await Promise.all([control('najm').restore(), control('nile').restore()]);
  // The two drivers get different earnings, 77700 and 1200, so a value in the record shows whose
  // it was.
  await control('najm').patchDriver(saudi.phone, {
    today: { deliveries: 7, earnings: 77700, cash_collected: 0 },
  });
  await control('nile').patchDriver(egyptian.phone, {
    today: { deliveries: 1, earnings: 1200, cash_collected: 0 },
  });
});

/** The app's graph on a fresh device, with what each driver's nodes showed recorded in order. */
async function freshDevice() {
  const { graph } = backendGraph({ directory: platform.directoryUrl });
  const directory = new DirectoryRepository(platform.directoryUrl);
  const shown = { earnings: [] as number[], drivers: [] as number[] };
  // A state is recorded whenever it carries a value, even while it is loading, so a stale figure
  // kept during a reload would show up in the list. States without a value are skipped.
  graph.listen(driverSummaryProvider, (_, next) => {
    if (next.value) shown.earnings.push(next.value.earnings);
  });
  graph.listen(driverControllerProvider, (_, next) => {
    if (next.value) shown.drivers.push(next.value.id);
  });
  const signIn = async (driver: FixtureDriver) => {
    const slug = driver.operators[0];
    // The operator is selected before the auth controller is awaited, and the login comes only
    // after that. The login needs the password belonging to this operator's slug, since a fixture
    // driver holds one per operator.
    await graph.read(operatorProvider.notifier).select(await directory.bySlug(slug));
    await graph.read(authControllerProvider.future);
    await graph
      .read(authControllerProvider.notifier)
      .passwordLogin(driver.phone, driver.passwords[slug]!);
    // Waiting for both nodes means a test can read them synchronously once `signIn` returns.
    await graph.read(driverSummaryProvider.future);
    await graph.read(driverControllerProvider.future);
  };
  const signOut = () => graph.read(authControllerProvider.notifier).logout();
  return { graph, shown, signIn, signOut };
}

test("after a sign-out, another operator's driver sees only their own figures and state", async () => {
  const { graph, shown, signIn, signOut } = await freshDevice();
  await signIn(saudi);
  expect(graph.read(driverSessionProvider)).toBe(`najm/${saudi.id}`);

  await signOut();
  await settle();
  expect(graph.read(driverSessionProvider)).toBeNull();
  // Signed out, the summary must hold the error and no value: an error state still carrying the
  // old 77700 would fail here.
  expect(graph.read(driverSummaryProvider)).toMatchObject({ hasValue: false });
  expect(graph.read(driverSummaryProvider).error).toBeInstanceOf(NotSignedInError);

  await signIn(egyptian);
  expect(graph.read(driverSessionProvider)).toBe(`nile/${egyptian.id}`);
  expect(graph.read(driverSummaryProvider).value?.earnings).toBe(1200);
  // Every value the nodes held, loading or not: none of the Saudi driver's after the sign-out.
  expect(shown).toEqual({ earnings: [77700, 1200], drivers: [saudi.id, egyptian.id] });
  // Nothing was asked without a driver signed in.
  const unsigned = (await control('najm').requests('/api/v1/driver')).filter(
    (request) => request.headers.authorization === undefined,
  );
  expect(unsigned).toEqual([]);
});

test("a wallet opened for the next driver of the same operator is that driver's", async () => {
  const next = fixtureDrivers.withdrawalUnderReview;
  const { graph, signIn, signOut } = await freshDevice();
  await signIn(saudi);
  // This listener stays registered through the sign-out and the next sign-in, so the wallet node
  // is still being observed when the driver changes.
  graph.listen(driverWalletProvider, () => {});
  await graph.read(driverWalletProvider.future);
  await signOut();
  await signIn(next);
  expect(graph.read(driverSessionProvider)).toBe(`najm/${next.id}`);
  // Read without awaiting: the wallet must already have dropped the first driver's value while the
  // next one's is loading.
  expect(graph.read(driverWalletProvider)).toMatchObject({ status: 'loading', hasValue: false });
  expect((await graph.read(driverWalletProvider.future)).pending?.amount).toBe(30000);
});
