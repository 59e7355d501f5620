import * as z from '@/core/models/schema_reader';

import {
  falseOnlyWhenFalse,
  integerOr,
  listOr,
  optionalText,
  readRecord,
  requiredDateTime,
  requiredInteger,
  requiredText,
  statusOf,
  trueOnlyWhenTrue,
} from './json_reading';
import type { RecordFields } from './record_fields';

// Every amount here is an integer in minor units of the market's currency.

/** The day's figures and the cash the driver carries against the cash limit. */
export class DriverSummary {
  readonly deliveries!: number;
  readonly earnings!: number;
  readonly cashCollected!: number;
  readonly cashHeld!: number;
  readonly cashLimit!: number;
  readonly earningsOwed!: number;
  /** False once the driver holds the cash limit: no cash orders until the cash is handed over. */
  readonly canTakeCashOrders!: boolean;

  constructor(fields: RecordFields<DriverSummary>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DriverSummary {
    return readRecord(driverSummarySchema, 'DriverSummary', json);
  }
}

export const driverSummarySchema = z.record(DriverSummary, {
  ...z.within('today', {
    deliveries: integerOr(0),
    earnings: integerOr(0),
    cashCollected: z.from('cash_collected', integerOr(0)),
  }),
  cashHeld: z.from('cash_held', integerOr(0)),
  cashLimit: z.from('cash_limit', integerOr(0)),
  earningsOwed: z.from('earnings_owed', integerOr(0)),
  canTakeCashOrders: z.from('can_take_cash_orders', falseOnlyWhenFalse),
});

/** Where withdrawals are paid: a bank account ("iban") or a mobile wallet ("wallet"). */
export class PayoutAccount {
  readonly method!: string;
  /** The mobile-wallet provider. */
  readonly provider!: string | undefined;
  /** The IBAN or the wallet number. */
  readonly account!: string;
  readonly holder!: string;

  constructor(fields: RecordFields<PayoutAccount>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PayoutAccount {
    return readRecord(payoutAccountSchema, 'PayoutAccount', json);
  }
}

export const payoutAccountSchema = z.record(PayoutAccount, {
  method: requiredText,
  provider: optionalText,
  account: requiredText,
  holder: requiredText,
});

/** "paid" and "rejected" are final; every other status reads as 'other': under review. */
const withdrawalStatus = statusOf(['paid', 'rejected']);
export type WithdrawalStatus = ReturnType<typeof withdrawalStatus>;

/** A withdrawal request. */
export class Withdrawal {
  readonly amount!: number;
  readonly account!: string;
  readonly status!: WithdrawalStatus;
  readonly reference!: string | undefined;
  readonly rejectReason!: string | undefined;
  readonly createdAt!: Date;

  constructor(fields: RecordFields<Withdrawal, 'isPaid' | 'isRejected'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Withdrawal {
    return readRecord(withdrawalSchema, 'Withdrawal', json);
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }
}

export const withdrawalSchema = z
  .object({
    // Required and type-checked, but not kept.
    id: requiredInteger,
    amount: requiredInteger,
    account: requiredText,
    status: requiredText.transform(withdrawalStatus),
    reference: optionalText,
    reject_reason: optionalText,
    created_at: requiredDateTime,
  })
  .transform(
    (j) =>
      new Withdrawal({
        amount: j.amount,
        account: j.account,
        status: j.status,
        reference: j.reference,
        rejectReason: j.reject_reason,
        createdAt: j.created_at,
      }),
  );

/** Read only when the key holds an object; any other value gives none. */
const recordWhenObject = <Out>(schema: z.Schema<Out>) =>
  z.preprocess(
    (v) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : undefined),
    schema.optional(),
  );

export class DriverWallet {
  readonly earningsOwed!: number;
  readonly cashHeld!: number;
  /** The most the driver may ask to withdraw now; the backend nets the held cash against the earnings. */
  readonly withdrawable!: number;
  /** The operator pays drivers through withdrawal requests in the app. */
  readonly canWithdraw!: boolean;
  readonly account!: PayoutAccount | undefined;
  /** The request under review. */
  readonly pending!: Withdrawal | undefined;
  /** In the backend's order. */
  readonly history!: readonly Withdrawal[];

  constructor(fields: RecordFields<DriverWallet>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DriverWallet {
    return readRecord(driverWalletSchema, 'DriverWallet', json);
  }
}

export const driverWalletSchema = z.record(DriverWallet, {
  earningsOwed: z.from('earnings_owed', integerOr(0)),
  cashHeld: z.from('cash_held', integerOr(0)),
  withdrawable: integerOr(0),
  canWithdraw: z.from('can_withdraw', trueOnlyWhenTrue),
  account: recordWhenObject(payoutAccountSchema),
  pending: recordWhenObject(withdrawalSchema),
  history: listOr(withdrawalSchema),
});
