/*
 * Renders the home screen inside the app's provider graph, with a stubbed repository, position
 * stream and map, and checks what the driver sees and what is sent. Each test starts from a driver
 * state built from JSON, presses controls by test ID, and may swap the backend's state through
 * `hold`, which refreshes the driver controller as a fetch would. Timers hang on a manual
 * scheduler that no test here advances, so what changes comes from presses, refreshes and promises
 * the test settles. Presses are wrapped in an async act so that their promises settle before the
 * next expectation.
 */
import { joinedRuns } from '@/kit/isolated_runs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/api_exception';
import { driverControllerProvider, keptWorkProvider } from '@/core/driver_providers';
import type { EventStream } from '@/core/event_stream';
import {
  currentPositionProvider,
  gpsStreamProvider,
  realtimeClientProvider,
} from '@/core/live_providers';
import { DriverState } from '@/core/models/driver';
import { DriverSummary } from '@/core/models/earnings_wallet';
import type { DriverRepository } from '@/core/repositories/driver_repository';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { useKeptWorkKeeper } from '@/features/driver/kept_work_state';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { renderInApp } from '@/features/testing/render_in_app';
import { lightAlertTones as alertTones } from '@/kit/tokens';
import { VelnorTheme } from '@/kit/theme';
import type { PositionFix } from '@/core/device/position';

import { driverMapBuilderProvider } from '../driver_map_providers';
import { HomeScreen } from '../home_screen';

const stop = { lat: 24.7, lng: 46.6 };
/**
 * The number shown on a tab is the partner's reference when there is one and the code otherwise:
 * order 2 with reference 210 reads #210, order 1 reads #NA-1.
 */
const order = (id: number, status = 'ready_for_pickup', partnerRef: string | null = null) => ({
  id,
  code: `NA-${id}`,
  partner_ref: partnerRef,
  status,
  restaurant: { name: `Store ${id}`, ...stop },
  dropoff: { area: `Area ${id}`, ...stop },
});

/**
 * Leaving out `is_online` gives an offline driver; the power button test relies on this, as its
 * first press must send true.
 */
const driver = (json: Record<string, unknown> = {}) =>
  DriverState.fromJson({ id: 42, name: 'Khalid Al-Harbi', status: 'active', ...json });

/**
 * Amounts are in hundredths: 4550 is shown as 45.5 SAR and 12000 as 120 SAR. An override replaces
 * a whole top-level entry, so passing `today` with deliveries alone also drops the earnings.
 */
const figures = (json: Record<string, unknown> = {}) =>
  DriverSummary.fromJson({
    today: { deliveries: 3, earnings: 4550, cash_collected: 0 },
    cash_held: 12000,
    cash_limit: 50000,
    ...json,
  });

/** A position stream that fails at once, as one without permission does. */
function refusedPositions() {
  // One record per listen call, so a test can count the subscriptions and see whether each was
  // cancelled.
  const opened: { cancelled: boolean }[] = [];
  // The error is raised inside `listen`, before the subscription is returned, so the listener has
  // to cope with a failure while it has nothing to cancel yet.
  const stream: EventStream<PositionFix> = {
    listen: (_onData, onError) => {
      const listening = { cancelled: false };
      opened.push(listening);
      onError?.(new Error('Location permission denied'));
      return { cancel: () => void (listening.cancelled = true) };
    },
  };
  return { opened, open: () => stream };
}

/** The home screen with the shell's keeper of the driver's work beside it, as the app runs it. */
function KeptHome() {
  useKeptWorkKeeper();
  return <HomeScreen />;
}

async function showHome(held: DriverState, repository: Partial<DriverRepository> = {}) {
  // The backend's present answer. `me` reads it at call time, so a later `hold` changes what the
  // next refresh brings.
  let current = held;
  const positions = refusedPositions();
  const maps: { here: unknown; online: boolean }[] = [];
  // Defaults for the repository. A test's own function replaces the one here, and the mock in
  // `calls` then stays uncalled, so such a test must count on its own mock.
  const calls = {
    me: jest.fn(async () => current),
    summary: jest.fn(async () => figures()),
    currentOffers: jest.fn(async () => ({ delivery: undefined, ride: undefined })),
    sendLocation: jest.fn(async () => {}),
  };
  // The stream is refused but the single position request succeeds, so the map still has a place
  // to show while the location alert is up.
  const rendered = await renderInApp(<KeptHome />, {
    language: 'en',
    overrides: [
      ...signedInDriverOverrides({ ...calls, ...repository }),
      schedulerProvider.overrideWithValue(new ManualScheduler()),
      gpsStreamProvider.overrideWithValue(positions.open),
      currentPositionProvider.overrideWithValue(async () => ({ lat: 24.71, lng: 46.67 })),
      realtimeClientProvider.overrideWithValue(null),
      driverMapBuilderProvider.overrideWithValue((here, { online }) => {
        // Each build of the map is recorded, so the last entry is what the map was given most
        // recently.
        maps.push({ here, online });
        return <View testID="map-stub" />;
      }),
    ],
  });
  // The answer is changed before the refresh; the other way round the refresh would bring the old
  // state again.
  const hold = async (next: DriverState) => {
    current = next;
    await act(() => rendered.graph.read(driverControllerProvider.notifier).refresh());
  };
  return { ...rendered, calls, positions, maps, hold };
}

/**
 * A style prop may be a nested array, so it is flattened before the colour is read.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

test.each([
  [false, "You're offline", 'Go online to start receiving orders.', 'Go online', 'Offline'],
  [true, "You're online", 'Stay on this screen. New orders ring here.', 'Go offline', 'Online'],
])(
  'online %p: the title, the hint and the power button say so',
  async (online, title, hint, power, state) => {
    await showHome(driver({ is_online: online }));
    expect(screen.getByTestId('online-state')).toHaveTextContent(title);
    expect(colorOf('online-state')).toBe(online ? '#008037' : '#0B1B38');
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByTestId('toggle-online')).toHaveTextContent(power, { exact: false });
    expect(screen.getByText(state)).toBeTruthy();
    expect(screen.getByText('Khalid Al-Harbi')).toBeTruthy();
  },
);

test('the power button waits with a spinner, ignores presses meanwhile, goes offline on the device whatever the backend answers, and tells a failure to go online', async () => {
  let answer: (online: boolean) => void = () => {};
  // Answers in order of the presses that reach the backend: the first is held open until `answer`
  // is called, the second fails while going offline, the third refuses going online with a message
  // for the driver.
  const setOnline = jest
    .fn()
    .mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)))
    .mockRejectedValueOnce(new Error('unreachable'))
    .mockRejectedValueOnce(new ApiException('Renew your documents first', 422))
    .mockResolvedValue(false);
  await showHome(driver(), { setOnline });

  await act(async () => fireEvent.press(screen.getByTestId('toggle-online')));
  expect(screen.getByTestId('toggle-online').props.accessibilityState).toMatchObject({
    busy: true,
  });
  // The first request is still pending, so this press must not add a second call.
  await act(async () => fireEvent.press(screen.getByTestId('toggle-online')));
  expect(setOnline).toHaveBeenCalledTimes(1);
  expect(setOnline).toHaveBeenCalledWith(true);
  await act(async () => answer(true));
  expect(screen.getByTestId('online-state')).toHaveTextContent("You're online");

  // This call is rejected, yet the driver is shown as offline and gets no message: going offline
  // does not depend on the backend's answer.
  await act(async () => fireEvent.press(screen.getByTestId('toggle-online')));
  expect(setOnline).toHaveBeenLastCalledWith(false);
  expect(screen.getByTestId('online-state')).toHaveTextContent("You're offline");
  expect(screen.queryByTestId('message-bar')).toBeNull();

  // Going online does need the backend. A refusal leaves the driver offline and shows the
  // exception's own text.
  await act(async () => fireEvent.press(screen.getByTestId('toggle-online')));
  expect(setOnline).toHaveBeenLastCalledWith(true);
  expect(screen.getByText('Renew your documents first')).toBeTruthy();
  expect(screen.getByTestId('online-state')).toHaveTextContent("You're offline");
});

/**
 * Counts from the real clock when the table is built, not from the manual scheduler. The moments
 * that pass before a test runs don't matter, as 5 and 20 days lie far from the two-week limit.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

// An expired document outranks one that is about to expire: the first row has both and gets the
// error text and tone. Twenty days is beyond two weeks, so the last row expects no alert.
test.each([
  [
    'an expired and an expiring document',
    [
      { type: 'licence', expired: true },
      { type: 'id', expires_at: inDays(5) },
    ],
    'Some of your documents have expired. Send the renewed ones to your company or support to go online again.',
    'error',
  ],
  [
    'a document expiring in 5 days',
    [{ type: 'id', expires_at: inDays(5) }],
    'Some of your documents expire within two weeks. Renew them to keep working.',
    'warning',
  ],
  ['a document expiring in 20 days', [{ type: 'id', expires_at: inDays(20) }], null, null],
] as const)('%s: the documents alert', async (_, documents, text, tone) => {
  await showHome(driver({ documents }));
  // Rows without a text have no tone either, so the test ends here before the tone is used as a
  // key.
  if (text === null) {
    expect(screen.queryByTestId('documents-banner')).toBeNull();
    return;
  }
  expect(screen.getByTestId('documents-banner')).toHaveTextContent(text, { exact: false });
  expect(StyleSheet.flatten(screen.getByTestId('documents-banner').props.style)).toMatchObject({
    backgroundColor: alertTones[tone].fill,
    borderColor: alertTones[tone].border,
  });
});

test('the loop starts for an online driver; a refused position stream shows the location alert until the power button', async () => {
  const { calls, positions, maps, unmount } = await showHome(driver({ is_online: true }), {
    setOnline: async () => false,
  });
  expect(calls.currentOffers).toHaveBeenCalledTimes(1);
  expect(positions.opened).toHaveLength(1);
  expect(screen.getByTestId('location-banner')).toHaveTextContent(
    "Location is off. Quvanti needs your location while you're online so we can send you nearby orders.",
    { exact: false },
  );
  // The stream gave no fix, so this position can only be the one from the single request.
  expect(maps.at(-1)).toEqual({ here: { lat: 24.71, lng: 46.67 }, online: true });

  await act(async () => fireEvent.press(screen.getByTestId('toggle-online')));
  expect(screen.queryByTestId('location-banner')).toBeNull();
  // The stub's error does not set this flag; it turns true only through a call to `cancel`.
  expect(positions.opened[0].cancelled).toBe(true);
  unmount();
});

test('leaving the screen stops the loop', async () => {
  const { positions, unmount } = await showHome(driver({ is_online: true }));
  unmount();
  expect(positions.opened[0].cancelled).toBe(true);
});

test('the work mode row: only where rides exist; the last kind of work stays on; a change is sent', async () => {
  await showHome(driver({ rides: { available: false } }));
  expect(screen.queryByTestId('work-mode')).toBeNull();

  // Holds the first request open, so the switches can be looked at while the change is on its way.
  let done: () => void = () => {};
  const setWork = jest
    .fn()
    .mockImplementationOnce(() => new Promise<void>((resolve) => (done = resolve)))
    .mockRejectedValueOnce(new ApiException('Rides are not available here', 422));
  // This is a second render in the same test; `screen` now queries this one and no longer the home
  // without rides.
  const { hold } = await showHome(driver({ rides: { available: true, takes_deliveries: true } }), {
    setWork,
  });
  const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;
  expect([selected('work-rides'), selected('work-deliveries')]).toEqual([false, true]);

  // Deliveries are the only kind switched on. Turning them off would leave the driver without
  // work, so the press sends nothing.
  await act(async () => fireEvent.press(screen.getByTestId('work-deliveries')));
  expect(setWork).not.toHaveBeenCalled();
  expect(selected('work-deliveries')).toBe(true);

  await act(async () => fireEvent.press(screen.getByTestId('work-rides')));
  expect(setWork).toHaveBeenCalledWith(true, true);
  // Both switches are locked during the request, not just the pressed one, since every call
  // carries the two values together.
  expect(screen.getByTestId('work-rides')).toBeDisabled();
  expect(screen.getByTestId('work-deliveries')).toBeDisabled();
  // `setWork` resolves with no value, so the new switches come from the driver's state. It is put
  // in place before the request is answered.
  await hold(driver({ rides: { available: true, takes_rides: true, takes_deliveries: true } }));
  await act(async () => done());
  expect([selected('work-rides'), selected('work-deliveries')]).toEqual([true, true]);

  await act(async () => fireEvent.press(screen.getByTestId('work-deliveries')));
  // The first argument is for deliveries and the second for rides: with both on, pressing
  // deliveries sends false and true.
  expect(setWork).toHaveBeenLastCalledWith(false, true);
  expect(screen.getByText('Rides are not available here')).toBeTruthy();
});

test("the day's figures, the cash tile's warning, and a pull that fetches the figures alone", async () => {
  const summary = jest
    .fn()
    .mockResolvedValueOnce(figures())
    .mockResolvedValueOnce(figures({ today: { deliveries: 4 }, can_take_cash_orders: false }));
  const { calls } = await showHome(driver(), { summary });
  expect(screen.getByText('Today')).toBeTruthy();
  // The tile's number and label are joined without a space, and the end anchor makes sure nothing
  // follows the label.
  expect(screen.getByTestId('today-deliveries')).toHaveTextContent(/3Deliveries$/);
  expect(screen.getByTestId('today-earnings')).toHaveTextContent(/45.5 SAR/);
  expect(screen.getByTestId('cash-held')).toHaveTextContent(/120 SAR\s*Cash you're holding/);
  const cashTile = () => StyleSheet.flatten(screen.getByTestId('cash-held').props.style);
  expect(cashTile().borderColor).not.toBe(VelnorTheme.standard.light().colors.error);

  // The test renderer has no pull gesture, so the control's handler is called directly.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(summary).toHaveBeenCalledTimes(2);
  // The one call dates from the start; a second would mean the pull had fetched the driver as
  // well.
  expect(calls.me).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('today-deliveries')).toHaveTextContent(/4Deliveries$/);
  // The cash held and its limit are the same as before, so the warning border follows
  // `can_take_cash_orders` and not a comparison of the two amounts.
  expect(cashTile().borderColor).toBe(VelnorTheme.standard.light().colors.error);
});

// The promise never settles, which keeps the screen in the state before the first figures; the
// rest of the page must not wait for them.
test('no figures are shown before they arrive', async () => {
  await showHome(driver(), { summary: () => new Promise(() => {}) });
  expect(screen.queryByText('Today')).toBeNull();
  expect(screen.getByTestId('online-state')).toBeTruthy();
});

test('several orders come with tabs; the chosen one is shown, and the first once it is done', async () => {
  // Three statuses for two labels: `ready_for_pickup` is still to pick up, while `picked_up` and
  // `arrived` are both to deliver.
  const orders = [order(1), order(2, 'picked_up', '210'), order(3, 'arrived')];
  const { hold } = await showHome(driver({ active_orders: orders }));
  expect(screen.getByText('3 current deliveries')).toBeTruthy();
  for (const [id, label] of [
    [1, joinedRuns('#NA-1', 'To pick up')],
    [2, joinedRuns('#210', 'To deliver')],
    [3, joinedRuns('#NA-3', 'To deliver')],
  ] as const) {
    expect(screen.getByTestId(`order-tab-${id}`)).toHaveTextContent(label, { exact: false });
  }
  expect(screen.getByTestId('order-number')).toHaveTextContent('#NA-1');
  expect(screen.queryByTestId('online-state')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('order-tab-3')));
  expect(screen.getByTestId('order-tab-3').props.accessibilityState.selected).toBe(true);
  expect(screen.getByTestId('order-number')).toHaveTextContent('#NA-3');

  // The chosen order 3 is the one that goes, so the choice has to fall back to the first of those
  // left.
  await hold(driver({ active_orders: [order(1), order(2, 'picked_up', '210')] }));
  // The order that left without the driver's step is told in a dialog, which covers the page.
  expect(screen.queryByText('2 current deliveries')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('job-left-ok')));
  expect(screen.getByText('2 current deliveries')).toBeTruthy();
  expect(screen.getByTestId('order-number')).toHaveTextContent('#NA-1');

  // With a single order left there is nothing to choose between, so the tabs go and the title
  // turns singular.
  await hold(driver({ active_orders: [order(2, 'picked_up', '210')] }));
  await act(async () => fireEvent.press(screen.getByTestId('job-left-ok')));
  expect(screen.getByText('Current delivery')).toBeTruthy();
  expect(screen.queryByTestId('order-tab-2')).toBeNull();
  expect(screen.getByTestId('order-number')).toHaveTextContent('#210');

  await hold(driver());
  await act(async () => fireEvent.press(screen.getByTestId('job-left-ok')));
  expect(screen.getByTestId('online-state')).toBeTruthy();
});

test('bags counted in a pickup dialog that goes with its order are kept until the driver has seen why, and come back with the order', async () => {
  const counted = { ...order(1), bags: { count: 3 } };
  const { hold, graph } = await showHome(driver({ active_orders: [counted] }));
  // Reads the kept work from its store and not from the screen, so the count can be checked while
  // no pickup dialog is open. Counts are filed under the order's id.
  const keptCounts = async () => (await graph.read(keptWorkProvider).read('najm/1')).countedBags;
  const countBags = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('picked-up')));
    await act(async () => fireEvent.changeText(screen.getByTestId('bags-field'), '3'));
  };
  await countBags();

  await hold(driver());
  expect(screen.getByTestId('job-left')).toBeTruthy();
  // The count is kept as the text that was typed, not as a number. It survives the order's leaving
  // because the message about it is still open.
  expect(await keptCounts()).toEqual({ 1: '3' });
  // Back before the message is closed: its dialog opens again with the count.
  await hold(driver({ active_orders: [counted] }));
  // Closing the message drops counts of orders that are gone, but order 1 is back by now, so its
  // count must stay for the dialog below.
  await act(async () => fireEvent.press(screen.getByTestId('job-left-ok')));
  await act(async () => fireEvent.press(screen.getByTestId('picked-up')));
  expect(screen.getByTestId('bags-field').props.value).toBe('3');

  await hold(driver());
  expect(await keptCounts()).toEqual({ 1: '3' });
  await act(async () => fireEvent.press(screen.getByTestId('job-left-ok')));
  // This time the order is still gone when the message is closed, so its count is removed.
  expect(await keptCounts()).toEqual({});
});

test('an active ride comes before any order', async () => {
  const ride = {
    id: 77,
    code: 'R-77',
    status: 'accepted',
    pickup: { ...stop, address: 'Al Olaya Mall' },
    dropoff: { ...stop, address: 'Al Malqa Park' },
  };
  // The driver holds an order and a ride at once; the ride takes the page and the order's panel is
  // not rendered at all.
  await showHome(driver({ active_orders: [order(1)], rides: { active_ride: ride } }));
  expect(screen.getByText('Current ride')).toBeTruthy();
  expect(screen.getByTestId('ride-code')).toHaveTextContent(/R-77/);
  expect(screen.queryByTestId('active-order')).toBeNull();
});
