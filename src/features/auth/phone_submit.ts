import { ApiException } from '@/core/api/api_exception';
import type { Operator } from '@/core/directory/operator';
import type { Reader } from '@/core/graph';
import {
  authRepositoryProvider,
  directoryRepositoryProvider,
  operatorProvider,
} from '@/core/providers';

import { pendingHasPasswordProvider, pendingPhoneProvider } from './pending_providers';

/** Lets the driver choose among several operators; null when the choice was dismissed. */
export type ChooseOperator = (operators: Operator[]) => Promise<Operator | null>;

/**
 * Asks the directory who knows `phone` and makes the one operator, or the driver's choice among
 * several, the current one. False when the driver dismissed the choice; fails with `notRegistered`
 * as an ApiException (404) when no operator knows the number.
 */
export async function pickOperator(
  graph: Reader,
  phone: string,
  choose: ChooseOperator,
  notRegistered: string,
): Promise<boolean> {
  const operators = await graph.read(directoryRepositoryProvider).forDriverPhone(phone);
  if (operators.length === 0) throw new ApiException(notRegistered, 404);
  const chosen = operators.length === 1 ? operators[0] : await choose(operators);
  if (!chosen) return false;
  await graph.read(operatorProvider.notifier).select(chosen);
  return true;
}

/**
 * The phone step's work once a valid number was typed: choose the operator, ask its backend
 * whether the number has a password, and leave both for the password step. True when the password
 * step should open.
 */
export async function preparePasswordStep(
  graph: Reader,
  phone: string,
  choose: ChooseOperator,
  notRegistered: string,
): Promise<boolean> {
  if (!(await pickOperator(graph, phone, choose, notRegistered))) return false;
  // Read now: choosing the operator rebuilt the repository for its backend.
  const hasPassword = await graph.read(authRepositoryProvider).hasPassword(phone);
  graph.read(pendingPhoneProvider.notifier).state = phone;
  graph.read(pendingHasPasswordProvider.notifier).state = hasPassword;
  return true;
}
