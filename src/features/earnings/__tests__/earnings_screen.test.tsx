/*
 * Renders the earnings screen with a made-up driver summary and checks the amounts, the cash limit
 * bar and its note, and what a failed load or a refresh leaves on screen. The summary provider is
 * overridden per test: the simple cases answer from JSON at once, while the load tests count the
 * calls and decide how each one ends. Amounts go in as minor units and are expected back as
 * formatted text, so 12345 reads 123.45 SAR. The fill calculation is also tested on its own,
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { driverSummaryProvider } from '@/core/driver_providers';
import { DriverSummary } from '@/core/models/earnings_wallet';
import { renderInApp } from '@/features/testing/render_in_app';
import { isolated } from '@/kit/isolated_runs';
import { VelnorTheme } from '@/kit/theme';

import { cashLimitFill, EarningsScreen } from '../earnings_screen';

// The mocked `useFocusEffect` never runs the callback it is given, so the call counts below come
// from the first load and the presses or refreshes made by the test.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));

const { colors } = VelnorTheme.standard.light();

/**
 * The spread is shallow: an override of `today` replaces the whole object, so `{ earnings: 50000
 * }` also drops the deliveries and the collected cash.
 */
const summary = (json: Record<string, unknown>) =>
  DriverSummary.fromJson({
    today: { deliveries: 7, earnings: 12345, cash_collected: 9000 },
    cash_held: 20000,
    cash_limit: 50000,
    earnings_owed: 32000,
    ...json,
  });

async function showSummary(json: Record<string, unknown>, language: 'ar' | 'en' = 'en') {
  return renderInApp(<EarningsScreen />, {
    language,
    overrides: [driverSummaryProvider.overrideWith(async () => summary(json))],
  });
}

/** The bar's fill in percent and its colour, once the bar has been laid out. */
function bar() {
  // No native layout runs under Jest, so the test sends the bar its size itself before reading the
  // fill.
  fireEvent(screen.getByTestId('cash-limit-bar'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 10 } },
  });
  const fill = screen.getByTestId('cash-limit-bar-fill');
  return {
    percent: screen.getByTestId('cash-limit-bar').props['aria-valuenow'],
    colour: StyleSheet.flatten(fill.props.style).backgroundColor,
  };
}

// A limit of 0 has to give 0, where plain division would give NaN for 0/0 and Infinity for 5000/0.
// Outside the range the result is clamped: 70000/50000 is 1.4 and becomes 1, and a negative
// balance becomes 0. `toBe` tells -0 from 0, so the empty bar must be a plain 0.
test.each([
  [20000, 50000, 0.4],
  [0, 0, 0],
  [5000, 0, 0],
  [70000, 50000, 1],
  [-100, 50000, 0],
])('%p held against a limit of %p fills %p of the bar', (held, limit, fill) => {
  expect(cashLimitFill(held, limit)).toBe(fill);
});

test("the header shows today's earnings, deliveries and cash collected", async () => {
  await showSummary({});
  expect(screen.getByTestId('summary-earnings')).toHaveTextContent('123.45 SAR');
  expect(screen.getByText('7 Deliveries')).toBeTruthy();
  expect(screen.getByText(`Cash collected ${isolated('90 SAR')}`)).toBeTruthy();
  expect(screen.getByTestId('summary-cash-held')).toHaveTextContent('200 SAR');
  expect(screen.getByTestId('summary-earnings-owed')).toHaveTextContent('320 SAR');
});

// The colour follows `can_take_cash_orders`, not the fill: 70000 of 50000 fills the bar yet keeps
// the primary colour, while the refused driver gets the error colour at 100 of the default 50000.
// That is 0.2 percent, reported as 0.
test.each([
  [
    'no limit: an empty bar and the zero limit',
    { cash_held: 0, cash_limit: 0 },
    'Limit 0 SAR. Deposit at the hub or by InstaPay to keep receiving cash orders.',
    0,
    colors.primary,
  ],
  [
    'above the limit: a full bar',
    { cash_held: 70000, cash_limit: 50000 },
    'Limit 500 SAR. Deposit at the hub or by InstaPay to keep receiving cash orders.',
    100,
    colors.primary,
  ],
  [
    'refused cash orders below the limit: the red bar and the limit-reached note',
    { cash_held: 100, can_take_cash_orders: false },
    "You've reached your cash limit — deposit now to get cash orders again.",
    0,
    colors.error,
  ],
])('%s', async (_, json, note, percent, colour) => {
  await showSummary(json);
  expect(screen.getByTestId('cash-limit-note')).toHaveTextContent(note);
  expect(bar()).toEqual({ percent, colour });
});

test('the Arabic note names no payment channel', async () => {
  await showSummary({ cash_limit: 50000 }, 'ar');
  expect(screen.getByTestId('cash-limit-note')).toHaveTextContent(
    'الحد 500 ر.س. سلّم النقد لتستمر في استقبال طلبات الدفع عند الاستلام.',
  );
});

test('a failed load shows only "Check again", which asks once more', async () => {
  let calls = 0;
  await renderInApp(<EarningsScreen />, {
    language: 'en',
    overrides: [
      driverSummaryProvider.overrideWith(async () => {
        // The first call fails and later ones succeed, so a count of 2 after the press proves that
        // the button caused exactly one more load.
        calls++;
        if (calls === 1) throw new Error('offline');
        return summary({});
      }),
    ],
  });
  expect(screen.queryByTestId('summary-earnings')).toBeNull();
  await act(async () => fireEvent.press(screen.getByText('Check again')));
  expect(calls).toBe(2);
  expect(screen.getByTestId('summary-earnings')).toHaveTextContent('123.45 SAR');
});

test.each([
  ['succeeds keeps the list throughout', true],
  ['fails replaces the list with what failed, "Check again" and the way to the wallet', false],
])('a refresh that %s', async (_, succeeds) => {
  // Replaced when the second load starts; until the test calls it, the refresh stays pending and
  // the screen can be examined in between.
  let answerRefresh: () => void = () => {};
  let calls = 0;
  await renderInApp(<EarningsScreen />, {
    language: 'en',
    overrides: [
      driverSummaryProvider.overrideWith(() => {
        calls++;
        if (calls === 1) return Promise.resolve(summary({}));
        return new Promise((resolve, reject) => {
          answerRefresh = () =>
            succeeds
              ? resolve(summary({ today: { earnings: 50000 } }))
              : reject(new Error('offline'));
        });
      }),
    ],
  });
  let refreshed: Promise<void> = Promise.resolve();
  // The promise from `onRefresh` is stored rather than awaited, since it cannot settle before
  // `answerRefresh` is called further down.
  await act(async () => {
    refreshed = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(calls).toBe(2);
  expect(screen.getByTestId('summary-earnings')).toHaveTextContent('123.45 SAR');
  expect(screen.queryByText('Check again')).toBeNull();

  await act(async () => {
    // Awaiting `refreshed` in the failing case too means `onRefresh` has to resolve even when the
    // load fails; a rejection would end the test here.
    answerRefresh();
    await refreshed;
  });
  if (succeeds) {
    expect(screen.getByTestId('summary-earnings')).toHaveTextContent('500 SAR');
    expect(screen.queryByText('Check again')).toBeNull();
  } else {
    expect(screen.queryByTestId('summary-earnings')).toBeNull();
    expect(screen.getByTestId('summary-check-again')).toHaveTextContent('Check again');
    expect(screen.getByTestId('summary-error').props.children).toEqual(expect.any(String));
    // The raw failure is never shown as it is.
    expect(screen.queryByText('offline')).toBeNull();
    expect(screen.getByTestId('open-wallet')).toBeTruthy();
  }
});
