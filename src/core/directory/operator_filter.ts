import type { Reader } from '@/core/graph';
import { operatorProvider } from '@/core/providers';

/**
 * Whether a push message is for the chosen operator. A message that names no operator
 * ("tenant") is for everyone; one that names an operator is dropped while none is chosen.
 */
export function isForCurrentOperator(graph: Reader, data: Record<string, unknown>): boolean {
  const tenant = data.tenant;
  if (tenant === undefined) return true;
  return graph.read(operatorProvider).value?.slug === tenant;
}
