/*
 * Checks how the driver's day summary and wallet are read from JSON: the defaults, the strictness
 * about amounts and flags, and the nested payout account and withdrawals. Each case reads a small
 * object and compares the fields, or expects RecordParseError when a value has the wrong type. The
 * wallet cases reach the account and withdrawal readers through the wallet, and the last test
 * calls those two directly.
 */
import { DriverSummary, DriverWallet, PayoutAccount, Withdrawal } from '../earnings_wallet';
import { RecordParseError } from '../record_parse_error';
import { payoutAccountJson, withdrawalJson } from './record_fixtures';

describe('DriverSummary.fromJson', () => {
  test('without "today" the day figures are zero', () => {
    // The day figures come from the nested today object, while the held cash and its limit are
    // top-level keys, so these still read when today is absent.
    expect(DriverSummary.fromJson({ cash_held: 1200, cash_limit: 50000 })).toMatchObject({
      deliveries: 0,
      earnings: 0,
      cashCollected: 0,
      cashHeld: 1200,
      cashLimit: 50000,
      earningsOwed: 0,
      canTakeCashOrders: true,
    });
  });

  test('reads the day figures', () => {
    const summary = DriverSummary.fromJson({
      today: { deliveries: 4, earnings: 3200, cash_collected: 9000 },
    });
    expect(summary).toMatchObject({ deliveries: 4, earnings: 3200, cashCollected: 9000 });
  });

  // Cash orders are allowed by default. The value false itself is needed to forbid them, so even
  // the text 'false' gives true.
  test.each([
    [undefined, true],
    [null, true],
    ['false', true],
    [false, false],
  ])('can_take_cash_orders %j gives %s', (value, expected) => {
    expect(DriverSummary.fromJson({ can_take_cash_orders: value }).canTakeCashOrders).toBe(
      expected,
    );
  });

  // Amounts are whole numbers, inside today as well. An absent today gives zeros, but a list in
  // its place is an error.
  test.each([
    [{ cash_held: 12.5 }],
    [{ cash_limit: '1250' }],
    [{ today: { earnings: 12.5 } }],
    [{ today: [] }],
  ])('%j fails', (json) => {
    expect(() => DriverSummary.fromJson(json)).toThrow(RecordParseError);
  });
});

describe('DriverWallet.fromJson', () => {
  test('defaults', () => {
    expect(DriverWallet.fromJson({})).toEqual(
      new DriverWallet({
        earningsOwed: 0,
        cashHeld: 0,
        withdrawable: 0,
        canWithdraw: false,
        account: undefined,
        pending: undefined,
        history: [],
      }),
    );
  });

  // The opposite rule to can_take_cash_orders: withdrawing is off unless the value is exactly
  // true.
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    ['true', false],
    [true, true],
  ])('can_withdraw %j gives %s', (value, expected) => {
    expect(DriverWallet.fromJson({ can_withdraw: value }).canWithdraw).toBe(expected);
  });

  test('reads the account, the pending request and the history in order', () => {
    const wallet = DriverWallet.fromJson({
      withdrawable: 8000,
      account: { ...payoutAccountJson, method: 'wallet', provider: 'STC Pay' },
      pending: { ...withdrawalJson, status: 'pending' },
      history: [
        { ...withdrawalJson, id: 2, reference: 'TR-2' },
        { ...withdrawalJson, id: 1, status: 'rejected', reject_reason: 'Wrong IBAN' },
      ],
    });
    expect(wallet.account).toEqual(
      new PayoutAccount({
        method: 'wallet',
        provider: 'STC Pay',
        account: 'SA03 8000',
        holder: 'Sami',
      }),
    );
    // The text 'pending' is read as 'other', so a waiting request is recognised by its place in
    // wallet.pending, not by its status.
    expect(wallet.pending?.status).toBe('other');
    // The history keeps the order of the JSON, id 2 before id 1; it is not sorted.
    expect(wallet.history.map((w) => [w.reference, w.rejectReason])).toEqual([
      ['TR-2', undefined],
      [undefined, 'Wrong IBAN'],
    ]);
    expect(wallet.history[0].createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  // A value that is not an object counts as no account, but an object lacking its holder throws,
  // as the failure table below shows.
  test.each([
    ['a text', 'SA03'],
    ['a list', [payoutAccountJson]],
  ])('an account that is %s is taken as none', (_, account) => {
    expect(DriverWallet.fromJson({ account }).account).toBeUndefined();
  });

  test.each([['history null gives an empty history', { history: null }]])('%s', (_, json) => {
    expect(DriverWallet.fromJson(json).history).toEqual([]);
  });

  test.each([
    ['a history element that is not an object', { history: [1] }],
    ['history an object', { history: {} }],
    ['a withdrawal without id', { history: [{ ...withdrawalJson, id: undefined }] }],
    ['an unparsable created_at', { history: [{ ...withdrawalJson, created_at: 'yesterday' }] }],
    ['a pending request without amount', { pending: { ...withdrawalJson, amount: undefined } }],
    ['an account without holder', { account: { ...payoutAccountJson, holder: undefined } }],
    ['withdrawable 12.5', { withdrawable: 12.5 }],
    ['cash held "1250"', { cash_held: '1250' }],
  ])('fails: %s', (_, json) => {
    expect(() => DriverWallet.fromJson(json)).toThrow(RecordParseError);
  });

  test('Withdrawal and PayoutAccount read alone', () => {
    // The id is required for reading, yet the record does not keep it.
    expect(Withdrawal.fromJson(withdrawalJson)).not.toHaveProperty('id');
    expect(() => PayoutAccount.fromJson({ ...payoutAccountJson, provider: 5 })).toThrow(
      RecordParseError,
    );
  });
});
