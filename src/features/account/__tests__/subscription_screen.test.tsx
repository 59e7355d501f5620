/*
 * Checks the subscription page from the server's JSON to what the driver sees and can press.
 * `statusLines` is tested alone first, through `lines`, which turns its result into plain strings.
 * The other tests use `showPage`, which parses the given JSON inside the repository's answer, so
 * unreadable data shows up as a failed load, just as a server answer would. Addresses to open go
 * to a recorded launcher. The last test controls the order in which two answers arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { driverRepositoryProvider, driverSessionProvider } from '@/core/driver_providers';
import { launcherProvider } from '@/core/live_providers';
import { MemberSubscription, SubscriptionPage } from '@/core/models/member_subscription';
import type { DriverRepository } from '@/core/repositories/driver_repository';
import { renderInApp } from '@/features/testing/render_in_app';
import { joinedRuns } from '@/kit/isolated_runs';
import { AppLocalizationsEn } from '@/l10n';

import { statusLines, SubscriptionScreen } from '../subscription_screen';

// The replaced router offers only `back`. Jest moves the call ahead of the imports, so the screen
// already loads with it.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const trialEnd = '2024-06-01T12:00:00Z';
const periodEnd = '2024-07-01T12:00:00Z';
const graceEnd = '2024-06-20T12:00:00Z';
const day = (iso: string) => iso.slice(0, 10);

/**
 * Warnings get a `! ` in front, so one string compares both the text and its kind. The date format
 * is passed in and works in UTC, so the results do not depend on the time zone or locale of the
 * machine: `trialEnd` becomes `2024-06-01`, the same as `day(trialEnd)`.
 */
const lines = (json: Record<string, unknown>) =>
  statusLines(
    MemberSubscription.fromJson({ plan: 'Basic', status_label: 'x', ...json }),
    new AppLocalizationsEn().subscription,
    (date) => date.toISOString().slice(0, 10),
  ).map(({ text, isWarning }) => (isWarning ? `! ${text}` : text));

// The lists are compared in order, so the position of a line is part of the rule: the next plan
// comes before the overdue warning, the block on work before the note on approval. The first two
// rows give both dates on purpose, to show that the status decides which one is used. Without a
// grace end there is no date to name, so the overdue line is dropped rather than shown incomplete.
test.each([
  [
    'a trial shows its end and no renewal',
    { status: 'trial', trial_ends_at: trialEnd, current_period_end: periodEnd },
    [`Trial ends ${day(trialEnd)}`],
  ],
  [
    'an active plan shows its renewal and no trial end',
    { status: 'active', trial_ends_at: trialEnd, current_period_end: periodEnd },
    [`Renews ${day(periodEnd)}`],
  ],
  [
    'an overdue plan names the last day to pay',
    { status: 'past_due', grace_ends_at: graceEnd, next_plan: 'Pro' },
    [
      'From the next period: Pro',
      `! Your invoice is overdue. Pay it before ${day(graceEnd)} to keep working.`,
    ],
  ],
  ['an overdue plan without a grace end has no overdue line', { status: 'past_due' }, []],
  [
    'a pending plan that blocks work',
    { status: 'pending', blocks_work: true },
    [
      "! You can't start work until the open invoice is paid.",
      'Your plan starts when your account is approved.',
    ],
  ],
])('%s', (_, json, expected) => {
  expect(lines(json)).toEqual(expected);
});

/**
 * Only `Basic` has free days. A test on the offer of free days must therefore look at plan 1, as
 * `Pro` with `trial_days: 0` would prove nothing.
 */
const plans = [
  { id: 1, name: 'Basic', price_label: '99.00 SAR / month', trial_days: 14 },
  { id: 2, name: 'Pro', price_label: '199.00 SAR / month', trial_days: 0 },
];
const subscribed = {
  plan: 'Basic',
  price_label: '99.00 SAR / month',
  status: 'active',
  status_label: 'Active',
};
/**
 * One paid and one open invoice, so a test can show in a single page that only the second has a
 * pay button.
 */
const invoices = [
  { number: 'INV-1', total: 9900, status: 'paid', due_at: '2024-05-01T00:00:00Z' },
  { number: 'INV-2', total: 9900, status: 'open', due_at: '2024-06-01T00:00:00Z' },
];

/**
 * Renders the page and returns the launcher's mock, which records what would have been opened.
 * `repository` is spread after the default `subscription`, so a test can replace the load itself;
 * `json` is then unused.
 */
async function showPage(json: Record<string, unknown>, repository: Partial<DriverRepository> = {}) {
  const launch = jest.fn(async (_uri: string) => {});
  await renderInApp(<SubscriptionScreen />, {
    language: 'en',
    overrides: [
      driverRepositoryProvider.overrideWithValue({
        subscription: async () => SubscriptionPage.fromJson(json),
        ...repository,
      } as DriverRepository),
      launcherProvider.overrideWithValue(launch),
      driverSessionProvider.overrideWithValue('najm/101'),
    ],
  });
  return launch;
}

test('a company-covered subscription shows the company line instead of the card, and its invoices', async () => {
  // A full subscription is passed along with the flag, so the missing card is due to
  // `covered_by_company` and not to missing data.
  await showPage({ covered_by_company: true, subscription: subscribed, plans, invoices });
  expect(screen.getByText('Your delivery company covers your subscription.')).toBeTruthy();
  expect(screen.queryByTestId('subscription-card')).toBeNull();
  expect(screen.getAllByTestId('subscription-invoice')).toHaveLength(2);
});

test('the current plan is marked, the free days show only without a subscription', async () => {
  await showPage({ subscription: subscribed, plans, invoices: [] });
  expect(screen.getByTestId('current-plan-1')).toHaveTextContent('Current');
  expect(screen.getByTestId('choose-plan-2')).toBeTruthy();
  // `Basic` does have 14 free days, so it is the existing subscription that hides them. The test
  // on choosing a plan shows the opposite case.
  expect(screen.queryByText(/days free/)).toBeNull();
  expect(screen.getByText('No invoices yet.')).toBeTruthy();
});

test('choosing a plan shows the returned page at once', async () => {
  // The answer names `Pro` as the next plan although plan 1 is pressed. The line about the next
  // period can thus only come from the returned page, not from a guess based on the pressed button
  // or from another load, which would still have no subscription.
  const choosePlan = jest.fn(async () =>
    SubscriptionPage.fromJson({ subscription: { ...subscribed, next_plan: 'Pro' }, plans }),
  );
  await showPage({ plans }, { choosePlan });
  // `joinedRuns` builds the expected text with the helper from the kit, so the test does not spell
  // out how the price and the free days are joined.
  expect(screen.getByText(joinedRuns('99.00 SAR / month', '14 days free'))).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('choose-plan-1')));
  expect(choosePlan).toHaveBeenCalledWith(1);
  expect(screen.getByText('From the next period: Pro')).toBeTruthy();
});

test('only an open invoice can be paid, and its checkout page opens in the browser', async () => {
  const invoicePaymentUrl = jest.fn(async () => 'https://pay.example/checkout/k1');
  const launch = await showPage(
    { subscription: subscribed, plans, invoices },
    { invoicePaymentUrl },
  );
  expect(screen.getByText('Paid')).toBeTruthy();
  expect(screen.queryByTestId('pay-invoice-INV-1')).toBeNull();
  // The payment address is requested on the press, by invoice number, and then handed unchanged to
  // the launcher.
  await act(async () => fireEvent.press(screen.getByTestId('pay-invoice-INV-2')));
  expect(invoicePaymentUrl).toHaveBeenCalledWith('INV-2');
  expect(launch).toHaveBeenCalledWith('https://pay.example/checkout/k1');
});

test('a checkout answer that is not a web address is reported as such, not opened', async () => {
  // A `tel:` address is well formed and the phone could open it, so this checks that the scheme is
  // looked at and not just whether the text parses as an address.
  const invoicePaymentUrl = jest.fn(async () => 'tel:0551234567');
  const launch = await showPage({ subscription: subscribed, invoices }, { invoicePaymentUrl });
  await act(async () => fireEvent.press(screen.getByTestId('pay-invoice-INV-2')));
  expect(launch).not.toHaveBeenCalled();
  expect(
    screen.getByText("This payment link can't be opened. Please contact support."),
  ).toBeTruthy();
  // The button must come back after the failure; if its busy state stayed on, the driver could not
  // try again.
  expect(screen.getByTestId('pay-invoice-INV-2').props.accessibilityState.disabled).toBe(false);
});

test('a page whose answer cannot be read shows only the error text', async () => {
  // The invoice has neither `status` nor `due_at`. One unreadable invoice fails the whole page,
  // although the subscription beside it is complete; the list is not shown with a gap.
  await showPage({ subscription: subscribed, invoices: [{ number: 'INV-3', total: 1 }] });
  expect(screen.getByTestId('subscription-error')).toHaveTextContent(
    "The server's answer could not be read. Please try again.",
  );
  expect(screen.queryByTestId('subscription-invoice')).toBeNull();
});

// The first load answers at once; the second stays open until `answerReload` is called. That makes
// the order certain: the reload starts, the plan is chosen and answered, and only then does the
// older request return.
test('a plan chosen while the page loads again stays: the late load is dropped', async () => {
  let answerReload: () => void = () => {};
  const subscription = jest
    .fn()
    .mockResolvedValueOnce(SubscriptionPage.fromJson({ plans }))
    .mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerReload = () => resolve(SubscriptionPage.fromJson({ plans }));
        }),
    );
  const choosePlan = jest.fn(async () =>
    SubscriptionPage.fromJson({ subscription: { ...subscribed, next_plan: 'Pro' }, plans }),
  );
  await showPage({}, { subscription, choosePlan });
  // The promise of the reload is kept instead of awaited. Waiting for it inside this `act` would
  // never end, since its answer is released only further down.
  let refreshed: Promise<void> = Promise.resolve();
  await act(async () => {
    refreshed = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // While the reload runs, the page already loaded stays visible and usable, which is what makes
  // choosing a plan at this moment possible.
  expect(screen.getByText(joinedRuns('99.00 SAR / month', '14 days free'))).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('choose-plan-1')));
  await act(async () => {
    // The answer must be released before `refreshed` is awaited; the other way round the test
    // would hang. The late page has plans but no subscription, so if it were applied, the line
    // checked below would disappear.
    answerReload();
    await refreshed;
  });
  expect(screen.getByText('From the next period: Pro')).toBeTruthy();
});
