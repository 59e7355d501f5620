/*
 * Pins down how long driver data and the driver repository live in the graph: the wallet is
 * dropped once nobody listens, the summary is kept, and the repository is replaced together with
 * the HTTP client. The first test counts the calls made to a fake repository and answers them by
 * hand; the second builds real repositories but requests nothing through them.
 */
import { ApiClient } from '@/core/api/api_client';
import { ApiConfig } from '@/core/api/api_config';
import { SecureTokenStore } from '@/core/auth/token_store';
import { ClientApp } from '@/core/directory/shared_app';
import {
  driverRepositoryProvider,
  driverSessionProvider,
  driverSummaryProvider,
  driverWalletProvider,
} from '@/core/driver_providers';
import { Graph, Notifier, notifierProvider, type Readable } from '@/core/graph';
import { DriverSummary, DriverWallet } from '@/core/models/earnings_wallet';
import { apiClientProvider, clientAppProvider } from '@/core/providers';
import { DriverRepository } from '@/core/repositories/driver_repository';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';

import { settle } from '@/core/testing/waiting';

import { FakeDriverRepository } from '../repositories/__tests__/fake_driver_repository';

/**
 * The fixed session lets the driver providers run without a sign-in.
 */
function graphOn(repository: FakeDriverRepository) {
  return new Graph({
    overrides: [
      clientAppProvider.overrideWithValue(ClientApp.driver),
      driverRepositoryProvider.overrideWithValue(repository.asRepository),
      driverSessionProvider.overrideWithValue('najm/101'),
    ],
  });
}

test('the wallet is fetched again after nobody watched it; the summary is kept', async () => {
  const repository = new FakeDriverRepository();
  const graph = graphOn(repository);
  // Watches a node briefly, then leaves it. The first settle lets a fetch start, and the one after
  // stop lets the graph drop what is no longer watched.
  const watchFor = async (node: Readable<unknown>) => {
    const stop = graph.listen(node, () => {});
    await settle();
    stop();
    await settle();
  };
  await watchFor(driverWalletProvider);
  await repository.answer('wallet', DriverWallet.fromJson({}));
  await watchFor(driverWalletProvider);
  await watchFor(driverSummaryProvider);
  await repository.answer('summary', DriverSummary.fromJson({}));
  await watchFor(driverSummaryProvider);
  // Each node was watched twice: the wallet was asked for both times, the summary only the first
  // time. The second wallet call can stay unanswered, as only the names count.
  expect(repository.names()).toEqual(['wallet', 'wallet', 'summary']);
  graph.dispose();
});

test('a new HTTP client gives a new repository', () => {
  const clientFor = (baseUrl: string) =>
    new ApiClient(
      new ApiConfig(baseUrl, '', '127.0.0.1', 443, false),
      () => 'en',
      new SecureTokenStore(createMemorySecureStore(), 'key'),
    );
  // A notifier rather than a constant, so that the test can change the address. The client
  // override watches it, and the change passes through the client to the repository.
  class BaseUrl extends Notifier<string> {
    build() {
      return 'http://127.0.0.1:1';
    }
  }
  const baseUrl = notifierProvider(() => new BaseUrl());
  const graph = new Graph({
    overrides: [
      clientAppProvider.overrideWithValue(ClientApp.driver),
      apiClientProvider.overrideWith((ref) => clientFor(ref.watch(baseUrl))),
    ],
  });
  const first = graph.read(driverRepositoryProvider);
  expect(first).toBeInstanceOf(DriverRepository);
  // Without a change the instance must stay the same, or the difference checked below would prove
  // nothing.
  expect(graph.read(driverRepositoryProvider)).toBe(first);
  graph.read(baseUrl.notifier).state = 'http://127.0.0.1:2';
  expect(graph.read(driverRepositoryProvider)).not.toBe(first);
  graph.dispose();
});
