/*
 * Checks what the provider graph rebuilds and what it keeps when the operator, the language or the
 * sign-in changes, against one platform with the operators najm and wasl. Most tests take a graph
 * and helpers from started, choose an operator, and then compare provider instances, stored tokens
 * or the requests the platform recorded. Both controls are reset before each test, since some
 * tests compare the recorded requests exactly.
 */
import { ApiConfig } from '@/core/api/api_config';
import { SecureTokenStore } from '@/core/auth/token_store';
import { DirectoryRepository } from '@/core/directory/directory';
import type { Operator } from '@/core/directory/operator';
import { Graph } from '@/core/graph';
import {
  apiClientProvider,
  apiConfigProvider,
  authControllerProvider,
  authRepositoryProvider,
  localeProvider,
  operatorProvider,
  tokenStoreProvider,
} from '@/core/providers';
import { backendGraph, PlatformControl } from '@/core/testing/backend_fixture';
import { testDeviceOverrides } from '@/core/testing/test_device';
import { settle } from '@/core/testing/waiting';

import { fixtureDrivers, startPlatform, type Platform } from '../../../platform/src';

/**
 * The same driver has a password at each operator, so one phone number can sign in to both and the
 * tokens tell the two sessions apart.
 */
const driver = fixtureDrivers.twoOperators;

let platform: Platform;
let operators: Record<'najm' | 'wasl', Operator>;
let control: Record<'najm' | 'wasl', PlatformControl>;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  const directory = new DirectoryRepository(platform.directoryUrl);
  const [najm, wasl] = await Promise.all([directory.bySlug('najm'), directory.bySlug('wasl')]);
  operators = { najm, wasl };
  control = {
    najm: new PlatformControl(platform.controlUrl('najm')),
    wasl: new PlatformControl(platform.controlUrl('wasl')),
  };
});
afterAll(() => platform.stop());
beforeEach(() => Promise.all([control.najm.reset(), control.wasl.reset()]));

async function started() {
  const context = backendGraph({ directory: platform.directoryUrl });
  const { graph } = context;
  // Waits for the stored operator first, so that a test's own choice does not overlap with that
  // initial read.
  await graph.read(operatorProvider.future);
  // Resolves to the session the auth controller settles on after the switch: the driver if a token
  // for that operator is stored, else null.
  const choose = async (slug: 'najm' | 'wasl') => {
    await graph.read(operatorProvider.notifier).select(operators[slug]);
    return graph.read(authControllerProvider.future);
  };
  const signIn = (slug: 'najm' | 'wasl') =>
    graph
      .read(authControllerProvider.notifier)
      .passwordLogin(driver.phone, driver.passwords[slug]!);
  // Reads the provider on each call, because the key changes with the chosen operator.
  const tokenKey = () => (graph.read(tokenStoreProvider) as SecureTokenStore).key;
  return { ...context, choose, signIn, tokenKey };
}

test('without the client app override the token store cannot be built', () => {
  const graph = new Graph({
    overrides: testDeviceOverrides(),
  });
  expect(() => graph.read(tokenStoreProvider)).toThrow('Override clientAppProvider in main()');
});

test('before the stored operator is read: development addresses and the key without operator', async () => {
  // Nothing is awaited before the reads below, so they see the graph while the stored operator is
  // still being loaded.
  const { graph } = backendGraph({ directory: platform.directoryUrl });
  expect(graph.read(apiConfigProvider)).toBe(ApiConfig.development);
  expect((graph.read(tokenStoreProvider) as SecureTokenStore).key).toBe('velnor_driver_token');
  expect(ApiConfig.development).toMatchObject({
    baseUrl: 'http://10.0.2.2:8000',
    realtimeKey: '',
    realtimeHost: '10.0.2.2',
    realtimePort: 8080,
    realtimeTls: false,
    hasRealtime: false,
  });
  // Lets the pending read finish inside the test instead of running on after its end.
  await graph.read(operatorProvider.future);
});

test('choosing another operator rebuilds client, token key and repository', async () => {
  const { graph, choose, tokenKey } = await started();
  await choose('najm');
  // Kept for the identity checks below: not.toBe fails if the graph hands back the same object
  // after the switch.
  const before = {
    client: graph.read(apiClientProvider),
    repository: graph.read(authRepositoryProvider),
  };
  expect(tokenKey()).toBe('lumra_driver_najm_token');
  expect(before.client.config.baseUrl).toBe(operators.najm.baseUrl);
  await choose('wasl');
  expect(tokenKey()).toBe('lumra_driver_wasl_token');
  expect(graph.read(apiClientProvider)).not.toBe(before.client);
  expect(graph.read(apiClientProvider).config.baseUrl).toBe(operators.wasl.baseUrl);
  expect(graph.read(authRepositoryProvider)).not.toBe(before.repository);
});

test('switching the language rebuilds nothing; the next request carries it', async () => {
  const { graph, choose } = await started();
  await choose('najm');
  const client = graph.read(apiClientProvider);
  const tokens = graph.read(tokenStoreProvider);
  await client.get('/app-config');
  // The client must look the language up for each request, not keep the one it was built with; the
  // headers 'ar' and then 'en' from one and the same client show that.
  graph.read(localeProvider.notifier).state = 'en';
  expect(graph.read(apiClientProvider)).toBe(client);
  expect(graph.read(tokenStoreProvider)).toBe(tokens);
  await graph.read(apiClientProvider).get('/app-config');
  const requests = await control.najm.requests('/app-config');
  expect(requests.map((r) => r.headers['accept-language'])).toEqual(['ar', 'en']);
});

test('two operators side by side never see each other’s tokens', async () => {
  const { graph, store, choose, signIn } = await started();
  await choose('najm');
  await signIn('najm');
  const najmToken = store.entries().lumra_driver_najm_token;

  // najm's token is still in the store here, but wasl has none yet, so the switch must end signed
  // out.
  expect(await choose('wasl')).toBeNull();
  expect(await graph.read(tokenStoreProvider).read()).toBeNull();
  await signIn('wasl');
  await graph.read(apiClientProvider).get('/me');
  const waslToken = store.entries().lumra_driver_wasl_token;
  expect(waslToken).not.toBe(najmToken);
  expect(store.entries().lumra_driver_najm_token).toBe(najmToken);

  // Back at najm, the kept token restores the driver without another password login.
  expect(await choose('najm')).toMatchObject({ id: driver.id });
  expect(await graph.read(tokenStoreProvider).read()).toBe(najmToken);

  // Collects the distinct authorization headers an operator received. The undefined in the
  // expected sets stands for requests sent without a token, and a token of the other operator
  // would add a member and fail the comparison.
  const sent = async (slug: 'najm' | 'wasl') =>
    new Set((await control[slug].requests()).map((r) => r.headers.authorization));
  expect(await sent('najm')).toEqual(new Set([undefined, `Bearer ${najmToken}`]));
  expect(await sent('wasl')).toEqual(new Set([undefined, `Bearer ${waslToken}`]));
});

test('a 401 to a request of the replaced client leaves the new operator signed in', async () => {
  const { graph, store, choose, signIn } = await started();
  await choose('najm');
  await signIn('najm');
  // Held across the switch, so that its later request still goes to najm.
  const oldClient = graph.read(apiClientProvider);
  await choose('wasl');
  await signIn('wasl');
  // Revokes the tokens at najm only; wasl's session stays valid, so losing it could only come from
  // the old client's 401.
  await control.najm.post('/tokens/revoke', { phone: driver.phone });
  await expect(oldClient.get('/me')).rejects.toMatchObject({ statusCode: 401 });
  // Gives any late reaction to the 401 time to run; without the wait, a wrong sign-out could go
  // unnoticed.
  await settle();
  expect(graph.read(authControllerProvider).value).toMatchObject({ id: driver.id });
  expect(store.entries().lumra_driver_wasl_token).toEqual(expect.any(String));
});
