/*
 * Checks which push messages pass the operator filter, by running it on a graph in which an
 * operator has or has not been selected. Each table row gives the chosen slug, the message data
 * and the expected answer.
 */
import { operatorProvider } from '@/core/providers';
import { backendGraph, closedPortUrl } from '@/core/testing/backend_fixture';

import { Operator } from '../operator';
import { isForCurrentOperator } from '../operator_filter';

/**
 * With null nothing is selected, so the filter compares the tenant with undefined and refuses
 * 'acme'; a message without a tenant passes before the graph is read.
 */
async function graphWith(slug: string | null) {
  const { graph } = backendGraph({ directory: `${await closedPortUrl()}/api/directory` });
  await graph.read(operatorProvider.future);
  if (slug) {
    const operator = Operator.fromJson({ slug, base_url: 'http://127.0.0.1:9' });
    await graph.read(operatorProvider.notifier).select(operator);
  }
  return graph;
}

test.each([
  ['acme', { tenant: 'acme', type: 'offer' }, true],
  ['acme', { tenant: 'other', type: 'offer' }, false],
  ['acme', { type: 'offer' }, true],
  [null, { type: 'withdrawal' }, true],
  [null, { tenant: 'acme' }, false],
])('chosen %s, message %j: %s', async (slug, data, expected) => {
  expect(isForCurrentOperator(await graphWith(slug), data)).toBe(expected);
});
