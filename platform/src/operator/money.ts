/*
 * Serves the driver's wallet: reading it, saving the payout account and requesting a withdrawal.
 * The account has to be saved before a withdrawal, because the request is refused without one and
 * copies a masked label from it. Balances are worked out by the figures helpers, and all three
 * routes answer with walletJson.
 */
import type { FastifyInstance } from 'fastify';

import { pendingWithdrawal, walletJson, withdrawable } from '../state/figures';
import type { PayoutAccountRecord } from '../state/records';
import { invalid, Rejection } from '../state/rejection';
import type { OperatorStore } from '../state/store';
import { jsonBody, signedInDriver } from './context';

/**
 * Turns missing or non-string input into an empty string, so the checks below need a single
 * emptiness test.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Builds a masked label from the last four characters: an IBAN ending in 4821 becomes "IBAN ••••
 * 4821", and a wallet shows its provider instead.
 */
function accountLabel(account: PayoutAccountRecord): string {
  const last4 = account.account.slice(-4);
  return account.method === 'iban' ? `IBAN •••• ${last4}` : `${account.provider} •••• ${last4}`;
}

export function registerMoneyRoutes(app: FastifyInstance, store: OperatorStore): void {
  app.get('/api/v1/driver/wallet', async (req) => ({
    data: walletJson(store, signedInDriver(store, req)),
  }));

  app.post('/api/v1/driver/wallet/account', async (req) => {
    const driver = signedInDriver(store, req);
    const body = jsonBody(req);
    const method = body.method;
    if (method !== 'iban' && method !== 'wallet') throw invalid('method_invalid', 'method');
    const provider = text(body.provider);
    if (method === 'wallet' && !provider) throw invalid('provider_required', 'provider');
    // Removes inner spaces too, so "12 34 56" is stored as "123456".
    const account = text(body.account).replace(/\s+/g, '');
    if (!account) throw invalid('account_required', 'account');
    const holder = text(body.holder);
    if (!holder) throw invalid('holder_required', 'holder');
    // Replaces the whole account. A provider sent along with an IBAN is dropped to null.
    driver.account = { method, provider: method === 'wallet' ? provider : null, account, holder };
    return { data: walletJson(store, driver) };
  });

  app.post('/api/v1/driver/wallet/withdraw', async (req) => {
    const driver = signedInDriver(store, req);
    if (!store.definition.paysByWithdrawal) throw new Rejection(422, 'withdrawals_unavailable');
    if (!driver.account) throw new Rejection(422, 'account_missing');
    // One request at a time: a pending withdrawal blocks the next one.
    if (pendingWithdrawal(driver)) throw new Rejection(422, 'withdrawal_pending');
    const amount = jsonBody(req).amount;
    // Amounts are whole minor units, so 12.5, "500" and 0 are all refused.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
      throw invalid('amount_invalid', 'amount');
    }
    // Asking for exactly this amount is allowed; one unit more fails, and the limit goes into the
    // error text.
    const most = withdrawable(driver);
    if (amount > most) throw invalid('amount_too_high', 'amount', { amount: most });
    // The label is stored as text, so saving another account later does not change what this
    // request shows.
    driver.withdrawals.push({
      id: store.nextId(),
      amount,
      account: accountLabel(driver.account),
      status: 'under_review',
      reference: null,
      reject_reason: null,
      created_at: new Date().toISOString(),
    });
    return { data: walletJson(store, driver) };
  });
}
