/*
 * Drives the account page through the app's rendering helper and checks what a driver may do in
 * each state: leave, delete the account, join a company, see a subscription row or switch the
 * language. Two pure helpers, `isWorking` and `companyLine`, are tested on plain driver states
 * first. The page tests go through `showAccount`, which puts a real `DriverController` on top of a
 * partial repository, so a state travels from `me` or `joinFleet` through the controller to the
 * screen. Answers arrive as promises, so a test must let them land inside `act` before it looks.
 * The last test bypasses the repository and writes to the controller directly to count redraws.
 */
import { schedulerProvider } from '@/core/scheduler';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ApiException } from '@/core/api/api_exception';
import {
  driverControllerProvider,
  driverRepositoryProvider,
  driverSessionProvider,
  driverSummaryProvider,
} from '@/core/driver_providers';
import { AsyncValue, provider } from '@/core/graph';
import { DriverState } from '@/core/models/driver';
import { SubscriptionPage } from '@/core/models/member_subscription';
import { settle } from '@/core/testing/waiting';
import { localeProvider } from '@/core/providers';
import { DriverController } from '@/core/repositories/driver_controller';
import type { DriverRepository } from '@/core/repositories/driver_repository';
import { renderInApp } from '@/features/testing/render_in_app';
import { AppLocalizationsEn } from '@/l10n';

import { AccountScreen, companyLine, isWorking } from '../account_screen';

// Jest lifts this call above the imports, so the page gets the replaced router although its import
// is written earlier. Only `push` exists on it; any other router method the page came to use would
// have to be added here.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const order = {
  id: 7,
  code: 'A-7',
  status: 'accepted',
  restaurant: { name: 'Store', lat: 24.7, lng: 46.6 },
  dropoff: { lat: 24.8, lng: 46.7 },
};

/**
 * The spread comes last and is shallow: a key in `json` replaces the whole default value. `{
 * subscription: null }` therefore removes the subscription, and `{ subscription: { status } }`
 * leaves nothing of the default one. With no argument the driver has neither `is_online` nor
 * orders, which counts as not working.
 */
const driver = (json: Record<string, unknown> = {}) =>
  DriverState.fromJson({
    id: 101,
    name: 'Khalid Al-Harbi',
    phone: '0551000001',
    status: 'active',
    subscription: { status: 'active' },
    ...json,
  });

// Being online or having an active order is each enough alone, so the first two rows set just one
// of them. An offline driver with an order left is still working.
test.each([
  ['online without orders', { is_online: true }, true],
  ['offline with one active order', { active_orders: [order] }, true],
  ['offline without orders', {}, false],
])('a driver %s is working or not', (_, json, working) => {
  expect(isWorking(driver(json))).toBe(working);
});

// The platform's line is the fallback for a missing state and for a company without a name. The
// flag wins over a name: `Quvanti Fleet` with `is_platform: true` never appears in the text.
test.each([
  ['no driver state', null, "You drive for the platform's own fleet"],
  [
    'the platform flag',
    driver({ fleet_company: { name: 'Quvanti Fleet', is_platform: true } }),
    "You drive for the platform's own fleet",
  ],
  [
    'no company name',
    driver({ fleet_company: { is_platform: false } }),
    "You drive for the platform's own fleet",
  ],
  [
    'a company',
    driver({ fleet_company: { name: 'Falcon Fleet', is_platform: false } }),
    'You work with Falcon Fleet',
  ],
])('the company line with %s', (_, state, line) => {
  expect(companyLine(state, new AppLocalizationsEn().account)).toBe(line);
});

/**
 * A sign-in that is already complete, so the controller has no loading phase to wait out. Its id
 * agrees with the default driver and with the session key `najm/101` below; keep the three in
 * step.
 */
const signedIn = provider(() => AsyncValue.data({ id: 101 }), { name: 'signedIn' });

/**
 * Shows the page for a driver whose `me` answers `state`, unless `repository` brings its own `me`,
 * as it is spread later. The cast hides what is absent: calling a repository method that neither
 * side supplies fails as not being a function.
 */
async function showAccount(
  state: DriverState,
  repository: Partial<DriverRepository> = {},
  page = <AccountScreen />,
) {
  // The repository is wrapped in a provider because the controller takes graph nodes, not values.
  // `driverRepositoryProvider` watches this same node, so the page and the controller talk to one
  // repository.
  const repositoryNode = provider(
    () => ({ me: async () => state, ...repository }) as DriverRepository,
    {
      name: 'repository',
    },
  );
  const rendered = await renderInApp(page, {
    language: 'en',
    overrides: [
      driverSessionProvider.overrideWithValue('najm/101'),
      driverRepositoryProvider.overrideWith((ref) => ref.watch(repositoryNode)),
      driverControllerProvider.overrideWith(
        () =>
          new DriverController({
            signIn: signedIn,
            repository: repositoryNode,
            summary: driverSummaryProvider,
            scheduler: schedulerProvider,
          }),
      ),
    ],
  });
  return rendered;
}

test('a working driver can neither sign out, delete the account nor join a company', async () => {
  await showAccount(driver({ is_online: true }));
  // Signing out stays visible but disabled, with the reason next to it, whereas deleting and
  // joining are not drawn at all. Hence a check of the disabled state here and checks for null
  // below.
  expect(screen.getByTestId('account-logout').props.accessibilityState.disabled).toBe(true);
  expect(screen.getByText('Go offline first to sign out or delete your account.')).toBeTruthy();
  expect(screen.queryByTestId('account-delete')).toBeNull();
  expect(screen.queryByTestId('open-join-company')).toBeNull();
});

test('the header shows the name, its first letter and the phone', async () => {
  await showAccount(driver());
  expect(screen.getByTestId('account-name')).toHaveTextContent('Khalid Al-Harbi');
  expect(screen.getByText('K')).toBeTruthy();
  expect(screen.getByTestId('account-phone')).toHaveTextContent('0551000001');
  expect(screen.getByTestId('account-delete')).toBeTruthy();
});

test.each([
  ['past_due', true],
  ['suspended', true],
  ['active', false],
])('the subscription row with the status %p warns or not', async (status, warns) => {
  await showAccount(driver({ subscription: { status } }));
  const row = screen.getByTestId('account-subscription');
  expect(row).toBeTruthy();
  // The warning has no text or test id of its own to query, so it is found by its icon's prop. The
  // search covers the whole rendered tree: another `alert-circle` anywhere on the page would break
  // the `active` case.
  expect(screen.UNSAFE_queryAllByProps({ source: 'alert-circle' }).length > 0).toBe(warns);
});

test.each([
  ['sells plans', [{ id: 1, name: 'Basic', price_label: '99.00 SAR / month' }], true],
  ['sells none', [], false],
])(
  'without a subscription, the row leading to the plans shows when the operator %s',
  async (_, plans, shown) => {
    const subscription = async () =>
      SubscriptionPage.fromJson({ covered_by_company: false, subscription: null, plans });
    await showAccount(driver({ subscription: null }), { subscription });
    // Lets the answer of `subscription` reach the page. Without this wait the case with no plans
    // could pass just because nothing had loaded yet.
    await act(settle);
    expect(screen.queryByTestId('account-subscription') !== null).toBe(shown);
  },
);

// A refused load must end like an empty one, with the row left out, and the rejection must not
// break the page.
test('an operator that refuses the subscription page gets no subscription row', async () => {
  const subscription = async () => {
    throw new ApiException('This company has no membership plans.', 404);
  };
  await showAccount(driver({ subscription: null }), { subscription });
  await act(settle);
  expect(screen.queryByTestId('account-subscription')).toBeNull();
});

test('the language row switches the whole interface', async () => {
  const { graph } = await showAccount(driver());
  expect(screen.getByTestId('account-language')).toHaveTextContent(/العربية/);
  // The awaited async `act` also runs the promise continuations that the press starts, so the new
  // language is drawn before the checks. The row names the language to switch to: Arabic while the
  // page is English, then English.
  await act(async () => fireEvent.press(screen.getByTestId('account-language')));
  expect(graph.read(localeProvider)).toBe('ar');
  expect(screen.getByText('الإعدادات')).toBeTruthy();
  expect(screen.getByTestId('account-language')).toHaveTextContent(/English/);
});

test('joining sends the trimmed code; a refusal stands under the field, a success changes the company', async () => {
  // The answers are used up in order: the first call is refused, the second returns the driver
  // with the new company. The test thus depends on exactly one press before the code is typed.
  const joinFleet = jest
    .fn()
    .mockRejectedValueOnce(new ApiException('Unknown invite code', 422))
    .mockResolvedValueOnce(driver({ fleet_company: { name: 'Falcon Fleet', is_platform: false } }));
  await showAccount(driver(), { joinFleet });
  fireEvent.press(screen.getByTestId('open-join-company'));
  await act(async () => fireEvent.press(screen.getByTestId('join-company')));
  // An untouched field is sent as an empty string. The page does not hold the press back; the
  // refusal comes from the repository.
  expect(joinFleet).toHaveBeenLastCalledWith('');
  expect(screen.getByText('Unknown invite code')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('invite-code'), ' falcon ');
  // The refusal was of the code before; a changed code is not yet refused.
  expect(screen.queryByText('Unknown invite code')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('join-company')));
  expect(joinFleet).toHaveBeenLastCalledWith('falcon');
  expect(screen.queryByTestId('join-company-dialog')).toBeNull();
  expect(screen.getByTestId('account-company')).toHaveTextContent(/You work with Falcon Fleet$/);
});

// The executor runs when `joinFleet` is called and puts its `resolve` into `answer`. The request
// therefore stays open until the test calls `answer`, which leaves time to tap again in between.
test('while the code is checked the join button is busy, and further taps send nothing', async () => {
  let answer: (state: DriverState) => void = () => {};
  const joinFleet = jest.fn(() => new Promise<DriverState>((resolve) => (answer = resolve)));
  await showAccount(driver(), { joinFleet });
  fireEvent.press(screen.getByTestId('open-join-company'));
  // The press gives the running request: waiting for it here would wait for the answer.
  await act(async () => void fireEvent.press(screen.getByTestId('join-company')));
  expect(screen.getByTestId('join-company').props.accessibilityState.disabled).toBe(true);
  // This tap falls while the request is open. If it got through, `joinFleet` would count two calls
  // at the end.
  await act(async () => void fireEvent.press(screen.getByTestId('join-company')));
  await act(async () => answer(driver()));
  expect(joinFleet).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('join-company-dialog')).toBeNull();
});

// `onRender` fires for each commit that updates something inside the `Profiler`, so `renders`
// counts actual redraws of the page, not writes to the state.
test('the page draws again only when what it shows of the driver changes', async () => {
  let renders = 0;
  const { graph } = await showAccount(
    driver(),
    {},
    <Profiler id="account" onRender={() => renders++}>
      <AccountScreen />
    </Profiler>,
  );
  expect(screen.getByTestId('account-name')).toHaveTextContent('Khalid Al-Harbi');
  const controller = graph.read(driverControllerProvider.notifier);
  // Taken after the first display has finished, so the renders of mounting and loading stay out of
  // the difference.
  const before = renders;
  // The work loop writes the driver state every few seconds; here the order limit and the
  // documents, which the page does not show, change at every write, the name at every tenth.
  for (let write = 1; write <= 100; write++) {
    // Each write has its own `act`, which makes React finish its work before the next one. One
    // `act` around the whole loop could merge the writes into fewer commits and make the count
    // meaningless.
    act(() => {
      controller.state = AsyncValue.data(
        driver({
          name: `Khalid ${Math.ceil(write / 10)}`,
          order_limit: write,
          documents: [{ type: 'license', status: write % 2 ? 'approved' : 'pending' }],
        }),
      );
    });
  }
  expect(screen.getByTestId('account-name')).toHaveTextContent('Khalid 10');
  // Rounding up gives `Khalid 1` for writes 1 to 10, `Khalid 2` for 11 to 20, and `Khalid 10` for
  // 91 to 100. That is ten names, the first of them already different from `Khalid Al-Harbi`, so
  // 100 writes may cost ten redraws.
  expect(renders - before).toBe(10);
});
