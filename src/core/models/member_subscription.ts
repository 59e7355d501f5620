import { z } from 'zod';

import {
  integerOr,
  lenientDateTime,
  listOr,
  optionalText,
  readRecord,
  requiredDateTime,
  requiredInteger,
  textOr,
  trueOnlyWhenTrue,
} from './json_reading';
import type { RecordFields } from './record_fields';

/** The driver's membership subscription. */
export class MemberSubscription {
  readonly plan!: string;
  readonly priceLabel!: string;
  /** The screen tells "trial", "past_due" and "pending" apart. */
  readonly status!: string;
  readonly statusLabel!: string;
  /** An open invoice keeps the driver from starting work. */
  readonly blocksWork!: boolean;
  readonly nextPlan!: string | undefined;
  readonly trialEndsAt!: Date | undefined;
  readonly currentPeriodEnd!: Date | undefined;
  readonly graceEndsAt!: Date | undefined;

  constructor(fields: RecordFields<MemberSubscription>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MemberSubscription {
    return readRecord(memberSubscriptionSchema, 'MemberSubscription', json);
  }
}

export const memberSubscriptionSchema = z
  .object({
    plan: textOr(''),
    price_label: textOr(''),
    status: textOr(''),
    status_label: textOr(''),
    blocks_work: trueOnlyWhenTrue,
    next_plan: optionalText,
    trial_ends_at: lenientDateTime,
    current_period_end: lenientDateTime,
    grace_ends_at: lenientDateTime,
  })
  .transform(
    (j) =>
      new MemberSubscription({
        plan: j.plan,
        priceLabel: j.price_label,
        status: j.status,
        statusLabel: j.status_label,
        blocksWork: j.blocks_work,
        nextPlan: j.next_plan,
        trialEndsAt: j.trial_ends_at,
        currentPeriodEnd: j.current_period_end,
        graceEndsAt: j.grace_ends_at,
      }),
  );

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

export const memberPlanOptionSchema = z
  .object({
    id: requiredInteger,
    name: textOr(''),
    price_label: textOr(''),
    trial_days: integerOr(0),
  })
  .transform(
    (j) =>
      new MemberPlanOption({
        id: j.id,
        name: j.name,
        priceLabel: j.price_label,
        trialDays: j.trial_days,
      }),
  );

export class MemberInvoice {
  /** Also the identifier in the payment request. */
  readonly number!: string;
  /** Amount due, in minor units. */
  readonly total!: number;
  /** "open" means unpaid; any other value counts as paid. */
  readonly status!: string;
  readonly dueAt!: Date;

  constructor(fields: RecordFields<MemberInvoice>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MemberInvoice {
    return readRecord(memberInvoiceSchema, 'MemberInvoice', json);
  }
}

export const memberInvoiceSchema = z
  .object({
    number: textOr(''),
    total: integerOr(0),
    status: textOr('open'),
    due_at: requiredDateTime,
  })
  .transform(
    (j) =>
      new MemberInvoice({
        number: j.number,
        total: j.total,
        status: j.status,
        dueAt: j.due_at,
      }),
  );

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

export const subscriptionPageSchema = z
  .object({
    covered_by_company: trueOnlyWhenTrue,
    subscription: memberSubscriptionSchema.nullish(),
    plans: listOr(memberPlanOptionSchema),
    invoices: listOr(memberInvoiceSchema),
  })
  .transform(
    (j) =>
      new SubscriptionPage({
        coveredByCompany: j.covered_by_company,
        subscription: j.subscription ?? undefined,
        plans: j.plans,
        invoices: j.invoices,
      }),
  );
