import * as z from '@/core/models/schema_reader';

import {
  integerOr,
  lenientDateTime,
  listOr,
  optionalText,
  readRecord,
  requiredDateTime,
  requiredInteger,
  statusOf,
  textOr,
  trueOnlyWhenTrue,
} from './json_reading';
import type { RecordFields } from './record_fields';

/** The subscription statuses the app tells apart; every other status reads as 'other'. */
export const memberSubscriptionStatus = statusOf(['trial', 'past_due', 'pending', 'suspended']);
export type MemberSubscriptionStatus = ReturnType<typeof memberSubscriptionStatus>;

/** The driver's membership subscription. */
export class MemberSubscription {
  readonly plan!: string;
  readonly priceLabel!: string;
  /** Machine status; `statusLabel` is the backend's wording for the driver. */
  readonly status!: MemberSubscriptionStatus;
  readonly statusLabel!: string;
  /** An open invoice keeps the driver from starting work. */
  readonly blocksWork!: boolean;
  readonly nextPlan!: string | undefined;
  readonly trialEndsAt!: Date | undefined;
  readonly currentPeriodEnd!: Date | undefined;
  readonly graceEndsAt!: Date | undefined;

  constructor(fields: RecordFields<MemberSubscription, 'isTrial' | 'isPastDue' | 'isPending'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MemberSubscription {
    return readRecord(memberSubscriptionSchema, 'MemberSubscription', json);
  }

  get isTrial(): boolean {
    return this.status === 'trial';
  }

  /** An invoice is overdue; work stops when the grace period ends. */
  get isPastDue(): boolean {
    return this.status === 'past_due';
  }

  /** The plan starts once the account is approved. */
  get isPending(): boolean {
    return this.status === 'pending';
  }
}

export const memberSubscriptionSchema = z.record(MemberSubscription, {
  plan: textOr(''),
  priceLabel: z.from('price_label', textOr('')),
  status: textOr('').transform(memberSubscriptionStatus),
  statusLabel: z.from('status_label', textOr('')),
  blocksWork: z.from('blocks_work', trueOnlyWhenTrue),
  nextPlan: z.from('next_plan', optionalText),
  trialEndsAt: z.from('trial_ends_at', lenientDateTime),
  currentPeriodEnd: z.from('current_period_end', lenientDateTime),
  graceEndsAt: z.from('grace_ends_at', lenientDateTime),
});

export class MemberPlanOption {
  /** Sent when choosing the plan. */
  readonly id!: number;
  /** Also compared with the subscription's `plan`. */
  readonly name!: string;
  readonly priceLabel!: string;
  /** Free days for a new subscriber. */
  readonly trialDays!: number;

  constructor(fields: RecordFields<MemberPlanOption>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MemberPlanOption {
    return readRecord(memberPlanOptionSchema, 'MemberPlanOption', json);
  }
}

export const memberPlanOptionSchema = z.record(MemberPlanOption, {
  id: requiredInteger,
  name: textOr(''),
  priceLabel: z.from('price_label', textOr('')),
  trialDays: z.from('trial_days', integerOr(0)),
});

const invoiceStatus = statusOf(['open']);
export type InvoiceStatus = ReturnType<typeof invoiceStatus>;

export class MemberInvoice {
  /** Also the identifier in the payment request. */
  readonly number!: string;
  /** Amount due, in minor units. */
  readonly total!: number;
  /** "open" means unpaid; any other status counts as paid. */
  readonly status!: InvoiceStatus;
  readonly dueAt!: Date;

  constructor(fields: RecordFields<MemberInvoice, 'isOpen'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MemberInvoice {
    return readRecord(memberInvoiceSchema, 'MemberInvoice', json);
  }

  /** Not paid yet. */
  get isOpen(): boolean {
    return this.status === 'open';
  }
}

export const memberInvoiceSchema = z.record(MemberInvoice, {
  number: textOr(''),
  total: integerOr(0),
  status: textOr('open').transform(invoiceStatus),
  dueAt: z.from('due_at', requiredDateTime),
});

/** The subscription payload: the subscription, the plans to choose from and the invoices. */
export class SubscriptionPage {
  /** The driver's fleet company pays the subscription. */
  readonly coveredByCompany!: boolean;
  readonly subscription!: MemberSubscription | undefined;
  /** In the order received. */
  readonly plans!: readonly MemberPlanOption[];
  /** In the order received. */
  readonly invoices!: readonly MemberInvoice[];

  constructor(fields: RecordFields<SubscriptionPage>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): SubscriptionPage {
    return readRecord(subscriptionPageSchema, 'SubscriptionPage', json);
  }
}

export const subscriptionPageSchema = z.record(SubscriptionPage, {
  coveredByCompany: z.from('covered_by_company', trueOnlyWhenTrue),
  subscription: memberSubscriptionSchema.or(undefined),
  plans: listOr(memberPlanOptionSchema),
  invoices: listOr(memberInvoiceSchema),
});
