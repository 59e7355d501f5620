/*
 * Checks how the subscription page and its parts are read from JSON: the page's own defaults, then
 * its plans and invoices in order, then a subscription and an invoice read alone. Faults inside a
 * nested plan, invoice or subscription surface as RecordParseError from the page itself, so one
 * bad element leaves no page at all.
 */
import {
  MemberInvoice,
  MemberPlanOption,
  MemberSubscription,
  SubscriptionPage,
} from '../member_subscription';
import { RecordParseError } from '../record_parse_error';
import { invoiceJson } from './record_fixtures';

describe('SubscriptionPage.fromJson', () => {
  test('defaults', () => {
    const page = SubscriptionPage.fromJson({});
    expect(page).toMatchObject({
      coveredByCompany: false,
      subscription: undefined,
      plans: [],
      invoices: [],
    });
  });

  // The value true itself is required; 1 and 'true' both read as not covered.
  test.each([
    ['true', false],
    [1, false],
    [true, true],
  ])('covered_by_company %j gives %s', (value, expected) => {
    expect(SubscriptionPage.fromJson({ covered_by_company: value }).coveredByCompany).toBe(
      expected,
    );
  });

  test('reads plans and invoices in order', () => {
    const page = SubscriptionPage.fromJson({
      subscription: { plan: 'Gold', status: 'trial', trial_ends_at: '2024-06-01T00:00:00Z' },
      plans: [{ id: 2, name: 'Gold', trial_days: 7 }, { id: 1 }],
      invoices: [invoiceJson, { ...invoiceJson, number: 'INV-2', status: 'paid' }],
    });
    expect(page.subscription?.trialEndsAt?.toISOString()).toBe('2024-06-01T00:00:00.000Z');
    // The second plan has nothing but its id, which shows that the id is the one required key: the
    // texts become empty and the trial days 0.
    expect(page.plans).toEqual([
      new MemberPlanOption({ id: 2, name: 'Gold', priceLabel: '', trialDays: 7 }),
      new MemberPlanOption({ id: 1, name: '', priceLabel: '', trialDays: 0 }),
    ]);
    // INV-1 comes from a fixture without a status and so counts as open, while INV-2 is paid and
    // does not.
    expect(page.invoices.map((i) => [i.number, i.isOpen])).toEqual([
      ['INV-1', true],
      ['INV-2', false],
    ]);
  });

  // Bad elements are not skipped. A due date must be present and parsable, unlike the
  // subscription's dates, which may be missing.
  test.each([
    ['a plan that is not an object', { plans: ['Gold'] }],
    ['an invoice that is not an object', { invoices: [null] }],
    ['a subscription that is not an object', { subscription: 'trial' }],
    ['a plan without id', { plans: [{ name: 'Gold' }] }],
    ['a plan with a fractional id', { plans: [{ id: 1.5 }] }],
    ['an invoice without due_at', { invoices: [{ ...invoiceJson, due_at: undefined }] }],
    ['an invoice with an unparsable due_at', { invoices: [{ ...invoiceJson, due_at: 'June' }] }],
    ['an invoice total as a text', { invoices: [{ ...invoiceJson, total: '99' }] }],
  ])('fails: %s', (_, json) => {
    expect(() => SubscriptionPage.fromJson(json)).toThrow(RecordParseError);
  });
});

describe('MemberSubscription.fromJson', () => {
  test('texts default to empty, the status to "other", dates to none', () => {
    // A null plan gives the same empty text as the absent keys beside it. The dates stay
    // undefined.
    expect(MemberSubscription.fromJson({ plan: null })).toEqual(
      new MemberSubscription({
        plan: '',
        priceLabel: '',
        status: 'other',
        statusLabel: '',
        blocksWork: false,
        nextPlan: undefined,
        trialEndsAt: undefined,
        currentPeriodEnd: undefined,
        graceEndsAt: undefined,
      }),
    );
  });

  // A bad trial end costs only that date: the grace end and the flag in the same object are still
  // read.
  test('an unparsable trial end gives none and the subscription still reads', () => {
    const subscription = MemberSubscription.fromJson({
      trial_ends_at: 'next week',
      grace_ends_at: '2024-06-03T00:00:00Z',
      blocks_work: true,
    });
    expect(subscription.trialEndsAt).toBeUndefined();
    expect(subscription.graceEndsAt?.toISOString()).toBe('2024-06-03T00:00:00.000Z');
    expect(subscription.blocksWork).toBe(true);
  });
});

test('an invoice without status is open', () => {
  // Only due_at is given, so the empty number, the zero total and the open status are all
  // defaults.
  expect(MemberInvoice.fromJson({ due_at: '2024-06-01T00:00:00Z' })).toMatchObject({
    number: '',
    total: 0,
    status: 'open',
  });
});
