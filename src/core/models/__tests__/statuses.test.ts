/*
 * Checks that each record narrows the backend's status text to the few values the app
 * distinguishes, with 'other' for the rest, and that the getters built on those values agree.
 * Statuses are read through the records' own `fromJson`, so the wiring of each schema is covered
 * along with its list of statuses. A new backend status therefore must not make a record
 * unreadable.
 */
import { DriverOrder, DriverState } from '@/core/models/driver';
import { Withdrawal } from '@/core/models/earnings_wallet';
import { MemberInvoice, MemberSubscription } from '@/core/models/member_subscription';
import { DriverRide } from '@/core/models/ride';

import {
  driverRideJson,
  driverStateJson,
  invoiceJson,
  orderJson,
  withdrawalJson,
} from './record_fixtures';

/**
 * Near misses for every row below: matching is exact, with no trimming and no change of case, so '
 * active' is not 'active' even for a driver.
 */
const otherTexts = ['delivered', 'ARRIVED', ' active', ''];

// Each row reads one status through a whole record and lists the texts that must come back
// unchanged. The result may be undefined because a driver can lack a subscription.
test.each<[string, (status: string) => string | undefined, string[]]>([
  [
    'an order',
    (status) => DriverOrder.fromJson({ ...orderJson, status }).status,
    ['ready_for_pickup', 'picked_up', 'on_the_way', 'arrived'],
  ],
  [
    'a ride',
    (status) => DriverRide.fromJson({ ...driverRideJson, status }).status,
    ['accepted', 'arrived', 'in_progress', 'completed'],
  ],
  ['a driver', (status) => DriverState.fromJson({ ...driverStateJson, status }).status, ['active']],
  [
    "a driver's subscription",
    (status) =>
      DriverState.fromJson({ ...driverStateJson, subscription: { status } }).subscriptionStatus,
    ['trial', 'past_due', 'pending', 'suspended'],
  ],
  [
    'a subscription',
    (status) => MemberSubscription.fromJson({ status }).status,
    ['trial', 'past_due', 'pending', 'suspended'],
  ],
  [
    'a withdrawal',
    (status) => Withdrawal.fromJson({ ...withdrawalJson, status }).status,
    ['paid', 'rejected'],
  ],
  ['an invoice', (status) => MemberInvoice.fromJson({ ...invoiceJson, status }).status, ['open']],
])('%s keeps the statuses the app tells apart and reads any other as "other"', (_, read, known) => {
  expect(known.map(read)).toEqual(known);
  expect(otherTexts.map(read)).toEqual(otherTexts.map(() => 'other'));
});

// 'accepted' is a ride status, not an order status, so an order reads it as 'other', which is
// outside the set behind `isToCustomer`.
test.each([
  ['ready_for_pickup', false],
  ['accepted', false],
  ['picked_up', true],
  ['on_the_way', true],
  ['arrived', true],
])('an order "%s" is on its way to the customer: %p', (status, toCustomer) => {
  expect(DriverOrder.fromJson({ ...orderJson, status }).isToCustomer).toBe(toCustomer);
});

// No subscription and a subscription with a null status both give undefined, which never needs
// attention. 'active' is not among the statuses kept for subscriptions, so it reads as 'other' and
// needs none either.
test.each([
  [null, undefined, false],
  [{ status: null }, undefined, false],
  [{ status: 'active' }, 'other', false],
  [{ status: 'past_due' }, 'past_due', true],
  [{ status: 'suspended' }, 'suspended', true],
])('a subscription of %j: status %p, needs attention %p', (subscription, status, attention) => {
  const driver = DriverState.fromJson({ ...driverStateJson, subscription });
  expect([driver.subscriptionStatus, driver.subscriptionNeedsAttention]).toEqual([
    status,
    attention,
  ]);
});

// 'under_review' has no value of its own: it reads as 'other', and callers recognise it by both
// getters being false.
test('an invoice without a status is open; a withdrawal is paid, rejected or under review', () => {
  expect(MemberInvoice.fromJson(invoiceJson).isOpen).toBe(true);
  const withdrawal = (status: string) => Withdrawal.fromJson({ ...withdrawalJson, status });
  expect(
    ['paid', 'rejected', 'under_review'].map((status) => [
      withdrawal(status).isPaid,
      withdrawal(status).isRejected,
    ]),
  ).toEqual([
    [true, false],
    [false, true],
    [false, false],
  ]);
});
