import { useCallback, useMemo } from 'react';

import type { Operator } from '@/core/directory/operator';
import { useGraph, useWatch } from '@/core/graph';
import {
  appConfigProvider,
  authControllerProvider,
  operatorProvider,
  sessionEndProvider,
} from '@/core/providers';

import { pendingHasPasswordProvider, pendingPhoneProvider } from './pending_providers';
import { preparePasswordStep, type ChooseOperator } from './phone_submit';

/** The operator chosen now, or none. */
export function useChosenOperator(): Operator | undefined {
  return useWatch(operatorProvider).value ?? undefined;
}

/** The logo of the chosen operator's app configuration, once it has arrived. */
export function useOperatorLogoUrl(): string | undefined {
  return useWatch(appConfigProvider).value?.logoUrl;
}

/**
 * Whether the sign-in check of the start failed without answering who is signed in (a failure
 * other than a 401, which signs out), and asking it again.
 */
export function useSignInCheck(): { failed: boolean; checkAgain: () => void } {
  const graph = useGraph();
  const signIn = useWatch(authControllerProvider);
  const checkAgain = useCallback(() => graph.invalidate(authControllerProvider), [graph]);
  return { failed: signIn.status === 'error' && !signIn.hasValue, checkAgain };
}

/** Whether the backend ended the driver's session, to be told on the sign-in page, and forgetting it. */
export function useSessionEnd(): { ended: boolean; dismiss: () => void } {
  const graph = useGraph();
  const ended = useWatch(sessionEndProvider);
  const dismiss = useCallback(() => graph.read(sessionEndProvider.notifier).clear(), [graph]);
  return { ended, dismiss };
}

/** The number the password step signs in with, and whether it has a password already. */
export function usePendingSignIn(): { phone: string; hasPassword: boolean } {
  return {
    phone: useWatch(pendingPhoneProvider) ?? '',
    hasPassword: useWatch(pendingHasPasswordProvider),
  };
}

/** The sign-in actions; each fails with the request's failure. */
export interface SignInActions {
  /** The phone step's work; true when the password step should open (see `preparePasswordStep`). */
  preparePasswordStep(
    phone: string,
    choose: ChooseOperator,
    notRegistered: string,
  ): Promise<boolean>;
  /** Signs in; true when the backend created the password just now. */
  passwordLogin(phone: string, password: string): Promise<boolean>;
  /** Signs out at once, without confirmation. */
  logOut(): Promise<void>;
  deleteAccount(): Promise<void>;
}

export function useSignInActions(): SignInActions {
  const graph = useGraph();
  return useMemo(() => {
    const auth = () => graph.read(authControllerProvider.notifier);
    return {
      preparePasswordStep: (phone, choose, notRegistered) =>
        preparePasswordStep(graph, phone, choose, notRegistered),
      passwordLogin: (phone, password) => auth().passwordLogin(phone, password),
      logOut: () => auth().logout(),
      deleteAccount: () => auth().deleteAccount(),
    };
  }, [graph]);
}
