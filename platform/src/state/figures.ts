/*
 * Derives from the totals on the driver record what can be withdrawn and whether cash orders are
 * allowed, and shapes both for the summary and the wallet. bookJob raises those totals, so a
 * finished job shows in the next reading.
 */
import type { DriverRecord } from './records';
import type { OperatorStore } from './store';

/** Earnings net of the cash the driver holds for the company. */
export function withdrawable(driver: DriverRecord): number {
  // With 5000 owed and 7000 held the difference is -2000, which gives 0.
  return Math.max(0, driver.earnings_owed - driver.cash_held);
}

export function pendingWithdrawal(driver: DriverRecord) {
  return driver.withdrawals.find((w) => w.status === 'under_review') ?? null;
}

export function canTakeCashOrders(driver: DriverRecord): boolean {
  // A limit of zero or less means no limit; holding exactly the limit already stops cash orders.
  return driver.cash_limit <= 0 || driver.cash_held < driver.cash_limit;
}

export function summaryJson(driver: DriverRecord) {
  return {
    today: { ...driver.today },
    cash_held: driver.cash_held,
    cash_limit: driver.cash_limit,
    earnings_owed: driver.earnings_owed,
    can_take_cash_orders: canTakeCashOrders(driver),
  };
}

/**
 * The history is a reversed copy, so the driver's own list keeps its order.
 */
export function walletJson(store: OperatorStore, driver: DriverRecord) {
  return {
    earnings_owed: driver.earnings_owed,
    cash_held: driver.cash_held,
    withdrawable: withdrawable(driver),
    can_withdraw: store.definition.paysByWithdrawal,
    account: driver.account,
    pending: pendingWithdrawal(driver),
    history: [...driver.withdrawals].reverse(),
  };
}

/** Books a finished job: the day's figures, the earnings owed and the cash now held. */
export function bookJob(driver: DriverRecord, earning: number, cashCollected: number): void {
  driver.today.earnings += earning;
  driver.today.cash_collected += cashCollected;
  driver.earnings_owed += earning;
  driver.cash_held += cashCollected;
}
