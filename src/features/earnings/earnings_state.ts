import { useMemo } from 'react';

import {
  driverRepositoryProvider,
  driverSummaryProvider,
  driverWalletProvider,
} from '@/core/driver_providers';
import { useGraph, useReloadable } from '@/core/graph';
import type { DriverWallet } from '@/core/models/earnings_wallet';

/** The day's figures, and a reload that completes when the new figures arrived or failed. */
export const useDaySummary = () => useReloadable(driverSummaryProvider);

/** The wallet, fetched anew whenever a screen starts showing it, and its reload. */
export const useWallet = () => useReloadable(driverWalletProvider);

/** Where withdrawals are paid; the backend validates every value. */
export interface PayoutAccountForm {
  method: string;
  account: string;
  holder: string;
  /** The mobile wallet's name; left out for a bank account. */
  provider?: string;
}

/**
 * The wallet's requests. Each answers the wallet the backend holds afterwards and, when it ends
 * in any way, fetches again what it may have changed: the wallet, and after a withdrawal the day's
 * figures too. A request whose answer was lost may still have been recorded.
 */
export function useWalletActions(): {
  saveAccount(form: PayoutAccountForm): Promise<DriverWallet>;
  withdraw(amount: number): Promise<DriverWallet>;
} {
  const graph = useGraph();
  return useMemo(() => {
    const repository = () => graph.read(driverRepositoryProvider);
    return {
      saveAccount: async (form) => {
        try {
          return await repository().saveWalletAccount(form);
        } finally {
          graph.invalidate(driverWalletProvider);
        }
      },
      withdraw: async (amount) => {
        try {
          return await repository().requestWithdrawal(amount);
        } finally {
          graph.invalidate(driverWalletProvider);
          graph.invalidate(driverSummaryProvider);
        }
      },
    };
  }, [graph]);
}
