/*
 * Renders the wallet screen over a fake repository and checks the header amount, the withdraw
 * button, the request history and the two dialogs. `showWallet` builds the wallet from JSON and
 * counts how often the wallet and the summary are loaded. The dialog tests compare those counts
 * before and after an action, because the screen has to load again what a request may have
 * changed. Amounts are in minor units throughout, also in what the repository receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api_exception';
import {
  driverRepositoryProvider,
  driverSummaryProvider,
  driverWalletProvider,
} from '@/core/driver_providers';
import { DriverSummary, DriverWallet } from '@/core/models/earnings_wallet';
import type { DriverRepository } from '@/core/repositories/driver_repository';
import { renderInApp } from '@/features/testing/render_in_app';
import { joinedRuns } from '@/kit/isolated_runs';
import { VelnorTheme } from '@/kit/theme';

import { maskedAccount, WalletScreen } from '../wallet_screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const { colors } = VelnorTheme.standard.light();

const account = { method: 'iban', account: 'SA0380000000608010167519', holder: 'Khalid' };
/**
 * The defaults suit a single pending request; a list needs its own `id` for each entry, passed
 * through `extra`.
 */
const request = (amount: number, status = 'under_review', extra: Record<string, unknown> = {}) => ({
  id: 1,
  amount,
  account: 'IBAN •••• 7519',
  status,
  created_at: '2024-05-01T10:00:00Z',
  ...extra,
});

/**
 * The defaults agree with each other: 6000 owed minus 1000 held leaves 5000 withdrawable. An
 * override does not recompute the rest, so a case that changes one figure states any other it
 * depends on.
 */
const walletJson = (json: Record<string, unknown>) => ({
  earnings_owed: 6000,
  cash_held: 1000,
  withdrawable: 5000,
  can_withdraw: true,
  account,
  ...json,
});

/**
 * `repository` holds just the methods a test expects to be called; calling another one fails, as
 * it is undefined behind the cast.
 */
async function showWallet(
  json: Record<string, unknown>,
  repository: Partial<DriverRepository> = {},
) {
  let fetches = 0;
  let summaries = 0;
  const rendered = await renderInApp(<WalletScreen />, {
    language: 'en',
    overrides: [
      driverWalletProvider.overrideWith(async () => {
        fetches++;
        return DriverWallet.fromJson(walletJson(json));
      }),
      driverSummaryProvider.overrideWith(async () => {
        summaries++;
        return DriverSummary.fromJson({});
      }),
      driverRepositoryProvider.overrideWithValue(repository as DriverRepository),
    ],
  });
  // The earnings tab below keeps watching the day's figures.
  rendered.graph.listen(driverSummaryProvider, () => {});
  // The counts are given as functions because destructured numbers would stay at their value from
  // this moment. Both stand at 1 once the screen has loaded.
  return { ...rendered, fetches: () => fetches, summaries: () => summaries };
}

/**
 * The two ends of a promise the test settles by hand, to act while the request is still running.
 */
type Ends = { answer: (wallet: DriverWallet) => void; fail: (error: unknown) => void };

const withdrawButton = () => screen.queryByTestId('wallet-withdraw');
/**
 * Gives undefined when there is no button, which `toBe(true)` and `toBe(false)` both reject, so a
 * missing button cannot pass as an enabled one.
 */
const isDisabled = () => withdrawButton()?.props.accessibilityState?.disabled;

// The header shows the withdrawable amount less the pending request, never below zero: 5000 - 7000
// gives 0 SAR, 5000 with nothing pending gives 50 SAR, and 9000 - 3000 gives 60 SAR.
test.each([
  ['a pending request larger than the withdrawable', { pending: request(7000) }, '0 SAR'],
  ['no pending request', {}, '50 SAR'],
  ['a smaller pending request', { withdrawable: 9000, pending: request(3000) }, '60 SAR'],
])('header amount with %s', async (_, json, shown) => {
  await showWallet(json);
  expect(screen.getByTestId('wallet-available')).toHaveTextContent(shown);
});

test('a pending request replaces the withdraw button with its card', async () => {
  await showWallet({ pending: request(7000) });
  expect(withdrawButton()).toBeNull();
  expect(screen.getByText('Withdrawal request under review')).toBeTruthy();
  expect(screen.getByText(joinedRuns('70 SAR', 'IBAN •••• 7519'))).toBeTruthy();
  expect(screen.queryByTestId('wallet-netting')).toBeNull();
});

// The counterpart of the pending case above, where the same 1000 of held cash is left unexplained.
test('held cash without a pending request explains the netting', async () => {
  await showWallet({});
  expect(screen.getByTestId('wallet-netting')).toHaveTextContent(
    'Earnings 60 SAR, minus the cash you hold 10 SAR',
  );
});

// Either missing condition disables the button, but the hint appears for the missing account
// alone: adding one would not help a driver with nothing to withdraw.
test.each([
  ['no account', { account: null }, true, true],
  ['nothing withdrawable', { withdrawable: 0 }, true, false],
  ['an account and money', {}, false, false],
])(
  'with %s: the withdraw button is enabled only with an account and money',
  async (_, json, disabled, hint) => {
    await showWallet(json);
    expect(isDisabled()).toBe(disabled);
    expect(screen.queryByTestId('wallet-add-account-hint') !== null).toBe(hint);
  },
);

// The default account and 5000 withdrawable are still in the answer, so it is `can_withdraw` alone
// that hides the button and the account card.
test('a company that pays outside the app shows only its line', async () => {
  await showWallet({ can_withdraw: false });
  expect(screen.getByText('Your delivery company pays your earnings.')).toBeTruthy();
  expect(withdrawButton()).toBeNull();
  expect(screen.queryByTestId('wallet-account-card')).toBeNull();
});

// The rejected request carries both a reference and a reason, and the reason is the detail looked
// for. A `processing` request is labelled like one under review.
test.each([
  ['paid', { reference: 'TRX-1' }, 'Paid', 'TRX-1', '#2E7D32'],
  [
    'rejected',
    { reference: 'TRX-2', reject_reason: 'Wrong IBAN' },
    'Rejected',
    'Wrong IBAN',
    colors.error,
  ],
  ['processing', { reference: 'TRX-3' }, 'Under review', 'TRX-3', colors.primary],
])(
  'a %s request shows its status label in its colour and its detail',
  async (status, extra, label, detail, colour) => {
    await showWallet({ history: [request(2500, status, extra)] });
    const tile = screen.getByTestId('wallet-history-item');
    expect(within(tile).getByText(label)).toHaveStyle({ color: colour });
    expect(tile).toHaveTextContent(new RegExp(detail));
    expect(tile).toHaveTextContent(/25 SAR/);
  },
);

// All 500 requests are in the answer, so fewer than 50 tiles shows that the list draws lazily. The
// lookahead in the pattern keeps `TRX-1` from also matching `TRX-10` or `TRX-100`, which would
// hide a wrong order.
test('a long history draws only the requests that scroll into view, in the order they came', async () => {
  const history = Array.from({ length: 500 }, (_, index) =>
    request(100 * (index + 1), 'paid', { id: index + 1, reference: `TRX-${index + 1}` }),
  );
  await showWallet({ history });
  const drawn = screen.getAllByTestId('wallet-history-item');
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(50);
  expect(drawn[0]).toHaveTextContent(/TRX-1(?!\d)/);
  expect(screen.getByText('Your requests')).toBeTruthy();
});

// 990 is pre-filled as 9.90, with two decimals, while the label drops the trailing zero; sending
// must turn the text back into exactly 990. Each count goes from 1 to 2.
test('the unchanged pre-filled amount is sent in minor units; the wallet and the figures are fetched again', async () => {
  const requestWithdrawal = jest.fn(async () => DriverWallet.fromJson(walletJson({})));
  const { fetches, summaries } = await showWallet({ withdrawable: 990 }, { requestWithdrawal });
  fireEvent.press(screen.getByTestId('wallet-withdraw'));
  expect(screen.getByTestId('wallet-amount').props.value).toBe('9.90');
  expect(screen.getByText('Up to 9.9 SAR')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('wallet-send')));
  expect(requestWithdrawal).toHaveBeenCalledWith(990);
  expect(screen.queryByTestId('wallet-withdraw-dialog')).toBeNull();
  expect([fetches(), summaries()]).toEqual([2, 2]);
});

// Closing the dialog does not stop the request, so the wallet is loaded on closing (2) and again
// when the request ends (3). The summary waits for that end (1, then 2). A failure reloads as
// well, since a lost connection does not tell whether the withdrawal went through.
test.each([
  ['is answered', (end: Ends) => end.answer(DriverWallet.fromJson(walletJson({})))],
  ['fails', (end: Ends) => end.fail(new ApiException('No connection', undefined))],
])(
  'a withdrawal cancelled while it runs: the wallet is fetched on closing and again when the request %s',
  async (_, end) => {
    // Assigned inside the promise's executor, which runs synchronously when the repository is
    // called, so it is set once the send press has been handled.
    let ends!: Ends;
    const requestWithdrawal = jest.fn(
      () => new Promise<DriverWallet>((answer, fail) => (ends = { answer, fail })),
    );
    const { fetches, summaries } = await showWallet({}, { requestWithdrawal });
    fireEvent.press(screen.getByTestId('wallet-withdraw'));
    // The press gives the running request: waiting for it here would wait for the answer.
    await act(async () => void fireEvent.press(screen.getByTestId('wallet-send')));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByTestId('wallet-withdraw-dialog')).toBeNull();
    expect([fetches(), summaries()]).toEqual([2, 1]);
    await act(async () => end(ends));
    expect([fetches(), summaries()]).toEqual([3, 2]);
  },
);

test('an account dialog cancelled fetches the wallet again', async () => {
  const { fetches } = await showWallet({});
  fireEvent.press(screen.getByTestId('wallet-edit-account'));
  await act(async () => fireEvent.press(screen.getByText('Cancel')));
  expect(screen.queryByTestId('wallet-account-dialog')).toBeNull();
  expect(fetches()).toBe(2);
});

// Zero, a negative amount, an empty field and a grouped number are all refused; the last is not
// guessed at as 1234.5. The message and the untouched mock together show that the check comes
// before the request.
test.each(['0', '-3', '', '1,234.5'])('the amount %p is refused before sending', async (typed) => {
  const requestWithdrawal = jest.fn();
  await showWallet({}, { requestWithdrawal });
  fireEvent.press(screen.getByTestId('wallet-withdraw'));
  fireEvent.changeText(screen.getByTestId('wallet-amount'), typed);
  await act(async () => fireEvent.press(screen.getByTestId('wallet-send')));
  expect(screen.getByText('Enter the amount')).toBeTruthy();
  expect(requestWithdrawal).not.toHaveBeenCalled();
});

// The amount is typed in Arabic digits with the Arabic decimal separator: 99.5 is sent as 9950.
// That is above the default 5000 withdrawable and still goes out, so the upper limit is enforced
// by the backend's answer, and the driver can correct the amount in the same dialog.
test("the backend's refusal stands in the open dialog, whose button works again", async () => {
  const requestWithdrawal = jest.fn(async () => {
    throw new ApiException('The amount is too high', 422);
  });
  await showWallet({}, { requestWithdrawal });
  fireEvent.press(screen.getByTestId('wallet-withdraw'));
  fireEvent.changeText(screen.getByTestId('wallet-amount'), '٩٩٫٥');
  await act(async () => fireEvent.press(screen.getByTestId('wallet-send')));
  expect(requestWithdrawal).toHaveBeenCalledWith(9950);
  expect(screen.getByText('The amount is too high')).toBeTruthy();
  expect(screen.getByTestId('wallet-send').props.accessibilityState.disabled).toBe(false);
});

// Fills the form as a mobile wallet and then switches to the bank before saving. The typed
// provider must not be sent, the account field is emptied, and the holder survives the switch. The
// wallet is loaded again after saving, but not the summary, as an account changes none of the
// day's figures.
test('saving the account sends the trimmed values, the provider only for a mobile wallet', async () => {
  const saveWalletAccount = jest.fn(async () => DriverWallet.fromJson(walletJson({})));
  const { fetches, summaries } = await showWallet({ account: null }, { saveWalletAccount });
  fireEvent.press(screen.getByTestId('wallet-edit-account'));
  fireEvent.press(screen.getByText('Mobile wallet'));
  fireEvent.changeText(screen.getByTestId('wallet-provider'), ' STC Pay ');
  fireEvent.changeText(screen.getByTestId('wallet-account'), ' 0551234567 ');
  fireEvent.changeText(screen.getByTestId('wallet-holder'), ' Khalid ');
  fireEvent.press(screen.getByText('Bank (IBAN)'));
  expect(screen.queryByTestId('wallet-provider')).toBeNull();
  // A wallet number is no IBAN: the field starts again.
  expect(screen.getByTestId('wallet-account').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('wallet-account'), ' SA0380000000608010167519 ');
  await act(async () => fireEvent.press(screen.getByTestId('wallet-save-account')));
  expect(saveWalletAccount).toHaveBeenCalledWith({
    method: 'iban',
    provider: undefined,
    account: 'SA0380000000608010167519',
    holder: 'Khalid',
  });
  expect(screen.queryByTestId('wallet-account-dialog')).toBeNull();
  expect([fetches(), summaries()]).toEqual([2, 1]);
});

// The last four characters are kept whether or not the account is typed with spaces; one shorter
// than that, such as `12`, is shown whole.
test.each([
  ['SA0380000000608010167519', '•••• 7519'],
  ['SA03 8000 0000 6080 1016 7519', '•••• 7519'],
  ['0551234567', '•••• 4567'],
  ['12', '•••• 12'],
])('the account %p is shown as %p, the form the requests have too', (account, shown) => {
  expect(maskedAccount(account)).toBe(shown);
});

// `exact: false` is needed because the card holds more text than the number. The second check
// makes sure the full account is not also drawn as a text of its own.
test('the account card shows the account in that form', async () => {
  await showWallet({});
  expect(screen.getByTestId('wallet-account-card')).toHaveTextContent('•••• 7519', {
    exact: false,
  });
  expect(screen.queryByText('SA0380000000608010167519')).toBeNull();
});
