/*
 * Checks what the home screen tells a driver whose offers may not arrive: battery saving, a lost
 * network or live channel, failing offer checks, refused notifications and approximate location.
 * The local `showHome` renders the screen over fake device services and hands them back, so a test
 * can change a condition and watch the banners follow. Conditions that vary over time sit in value
 * cells set through `change`, while driver states go through `hold`. One manual scheduler with a
 * fixed start serves the whole file, so time passes only when a test advances it, and those
 * advances add up from test to test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiException } from '@/core/api/api_exception';
import type { BatteryOptimisation } from '@/core/device/battery_saver';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';
import { driverControllerProvider } from '@/core/driver_providers';
import type { Language } from '@/core/language';
import type { Override } from '@/core/graph';
import type { DeviceSettings, NotificationPermission } from '@/core/device/device_settings';
import { PreciseLocationError } from '@/core/device/position';
import {
  appForegroundProvider,
  batterySaverProvider,
  deviceSettingsProvider,
  gpsStreamProvider,
  networkStatusProvider,
  realtimeClientProvider,
} from '@/core/live_providers';
import { DriverState } from '@/core/models/driver';
import { DriverSummary } from '@/core/models/earnings_wallet';
import { ValueCell } from '@/core/observed_value';
import { secureStoreProvider } from '@/core/providers';
import type { RealtimeClient, RealtimeConnectionState } from '@/core/realtime/realtime_client';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { renderInApp } from '@/features/testing/render_in_app';

import { batteryCardDismissedKey, localDayOf } from '../battery_card_state';
import { connectionNoticeOf } from '../connection_state';
import { driverMapBuilderProvider } from '../driver_map_providers';
import { HomeScreen } from '../home_screen';

const scheduler = new ManualScheduler(new Date('2024-05-01T12:00:00Z'));
/**
 * Taken from the scheduler's clock, the same one the screen is given, so the stored day and the
 * screen's day agree whatever the real date is.
 */
const today = localDayOf(scheduler.now());
const yesterday = localDayOf(new Date(scheduler.now().getTime() - 86_400_000));

/**
 * Online unless the JSON says otherwise, since most notices here are for a driver who is waiting
 * for offers.
 */
const driver = (json: Record<string, unknown> = {}) =>
  DriverState.fromJson({ id: 42, name: 'Khalid', status: 'active', is_online: true, ...json });

/** The Work tab of `held`, on a device whose battery saving, network and live channel the test sets. */
async function showHome(
  held: DriverState,
  {
    optimisation = 'exempt' as BatteryOptimisation,
    stored = {} as Record<string, string>,
    language = 'en' as Language,
    more = [] as Override[],
  } = {},
) {
  // The backend's present answer, changed by `hold` and also by `setOnline`, so a refresh after a
  // press agrees with what was pressed.
  let current = held;
  // `now` is read each time the mock is asked. Changing it alone tells the screen nothing; the new
  // value shows up at the next question.
  const battery: {
    now: BatteryOptimisation;
    optimisation: jest.Mock<Promise<BatteryOptimisation>, []>;
    openSettings: jest.Mock<Promise<void>, []>;
  } = {
    now: optimisation,
    optimisation: jest.fn(async () => battery.now),
    openSettings: jest.fn(async () => {}),
  };
  const store = createMemorySecureStore(stored);
  // The device's conditions, all good at first: network present, app in front, live channel idle.
  // Tests change them through `change`.
  const network = new ValueCell(true);
  const foreground = new ValueCell(true);
  const live = new ValueCell<RealtimeConnectionState>('idle');
  // Only the parts the screen needs are here, hence the cast. Channels accept listeners but
  // deliver no events, so the connection state is the one thing this client reports.
  const realtime = {
    connectionState: live,
    channel: () => ({ listen: () => ({ cancel() {} }) }),
  } as unknown as RealtimeClient;
  const currentOffers = jest.fn(async () => ({ delivery: undefined, ride: undefined }));
  const rendered = await renderInApp(<HomeScreen />, {
    language,
    overrides: [
      ...signedInDriverOverrides({
        me: async () => current,
        setOnline: async (online: boolean) => {
          // Built afresh from the defaults, so anything else the held driver had, such as active
          // orders, is gone after the power button is pressed.
          current = driver({ is_online: online });
          return online;
        },
        summary: async () => DriverSummary.fromJson({ today: {}, cash_held: 0 }),
        currentOffers,
        sendLocation: async () => {},
      }),
      schedulerProvider.overrideWithValue(scheduler),
      batterySaverProvider.overrideWithValue(battery),
      secureStoreProvider.overrideWithValue(store),
      networkStatusProvider.overrideWithValue(network),
      appForegroundProvider.overrideWithValue(foreground),
      realtimeClientProvider.overrideWithValue(realtime),
      driverMapBuilderProvider.overrideWithValue(() => <View />),
      ...more,
    ],
  });
  // Sets the answer first and refreshes afterwards, so the screen receives the new state the way a
  // fetch delivers it.
  const hold = async (next: DriverState) => {
    current = next;
    await act(() => rendered.graph.read(driverControllerProvider.notifier).refresh());
  };
  // Setting a cell notifies its listeners, and act lets the renders this causes finish before the
  // test goes on. The comma after T is needed in a TSX file, where a bare type parameter would be
  // read as a tag.
  const change = <T,>(cell: ValueCell<T>, value: T) => act(async () => cell.set(value));
  return { battery, store, network, foreground, live, currentOffers, hold, change };
}

describe('the battery card', () => {
  // What counts is the stored calendar day, not the time since the card was put away: yesterday's
  // entry no longer hides it, today's does.
  test.each([
    ['under battery optimisation', 'optimised', {}, true],
    ['put away yesterday', 'optimised', { [batteryCardDismissedKey]: yesterday }, true],
    ['put away today', 'optimised', { [batteryCardDismissedKey]: today }, false],
    ['exempt', 'exempt', {}, false],
    ['in a browser', 'not-applicable', {}, false],
  ] as const)('%s (%s, %j): shown %p', async (_, optimisation, stored, shown) => {
    await showHome(driver(), { optimisation, stored });
    expect(screen.queryByTestId('battery-card') !== null).toBe(shown);
  });

  test('is asked for only once the driver goes online, and says what to do', async () => {
    const { battery } = await showHome(driver({ is_online: false }), { optimisation: 'optimised' });
    // While the driver is offline the device is not even asked, so a hidden card here does not
    // depend on the answer being good.
    expect(battery.optimisation).not.toHaveBeenCalled();
    expect(screen.queryByTestId('battery-card')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('toggle-online')));
    expect(battery.optimisation).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('battery-card')).toHaveTextContent(
      "Battery saving can pause Quvanti in the background, and then offers won't reach you. Let it run without battery limits.",
      { exact: false },
    );
    // Going offline takes the card away although the app is still under optimisation.
    await act(async () => fireEvent.press(screen.getByTestId('toggle-online')));
    expect(screen.queryByTestId('battery-card')).toBeNull();
  });

  test('opens the system setting, and goes once the app is exempt when the driver comes back', async () => {
    const { battery, foreground, change } = await showHome(driver(), {
      optimisation: 'optimised',
    });
    await act(async () => fireEvent.press(screen.getByTestId('open-battery-settings')));
    expect(battery.openSettings).toHaveBeenCalledTimes(1);

    // The setting is changed while the app is in the background, as the driver would do it in the
    // system settings. Coming back to the front is what asks again: once at the start and once now
    // makes two calls.
    await change(foreground, false);
    battery.now = 'exempt';
    await change(foreground, true);
    expect(battery.optimisation).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('battery-card')).toBeNull();
  });

  test('"Not today" puts it away and keeps the day', async () => {
    const { store, foreground, change } = await showHome(driver(), {
      optimisation: 'optimised',
      language: 'ar',
    });
    expect(screen.getByTestId('battery-card')).toHaveTextContent(
      'قد يوقف توفير البطارية التطبيق في الخلفية، فلا تصلك الطلبات. اسمح له بالعمل دون قيود البطارية.',
      { exact: false },
    );
    expect(screen.getByTestId('open-battery-settings')).toHaveTextContent('إعدادات البطارية');
    await act(async () => fireEvent.press(screen.getByTestId('dismiss-battery-card')));
    expect(screen.queryByTestId('battery-card')).toBeNull();
    // The day is written to the secure store, which is what lets the choice outlast the screen.
    expect(store.entries()[batteryCardDismissedKey]).toBe(today);

    // The app is still under optimisation when the driver returns, so it is the stored day alone
    // that keeps the card away.
    await change(foreground, false);
    await change(foreground, true);
    expect(screen.queryByTestId('battery-card')).toBeNull();
  });
});

describe('the connection banners', () => {
  // The rows show the order of the rules. An offline driver gets no notice whatever the connection
  // is; then a missing network wins over the channel's state; and of the channel's states here
  // only `reconnecting` gives one, while `refused` stays silent.
  test.each([
    [true, true, 'connected', null],
    [true, false, 'connected', 'offline'],
    [true, false, 'reconnecting', 'offline'],
    [true, true, 'reconnecting', 'reconnecting'],
    [true, true, 'refused', null],
    [false, false, 'reconnecting', null],
  ] as const)(
    'online %p, network %p, live channel %p: %p',
    (online, deviceOnline, live, notice) => {
      expect(connectionNoticeOf({ online, deviceOnline, live })).toBe(notice);
    },
  );

  test('follow the network and the live channel, on the idle page and beside the work in hand', async () => {
    const { network, live, change, hold, currentOffers } = await showHome(driver());
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The checks made at the start are counted first, so the expectation below is about the one
    // extra check and not about how many a start makes.
    const checks = currentOffers.mock.calls.length;

    await change(network, false);
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(
      "No connection: offers can't reach you",
      { exact: false },
    );
    await change(network, true);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    // The scheduler has not moved, so this check comes from the network's return itself: an offer
    // missed meanwhile is looked for at once, without waiting for the next round.
    expect(currentOffers).toHaveBeenCalledTimes(checks + 1);

    await change(live, 'reconnecting');
    expect(screen.getByTestId('reconnecting-banner')).toHaveTextContent(
      'Reconnecting to live updates. New offers may arrive late.',
      { exact: false },
    );
    // An order in hand replaces the idle page, and the banner has to be carried over to the new
    // one because the channel is still reconnecting.
    await hold(
      driver({
        active_orders: [
          {
            id: 5,
            code: 'NA-5',
            status: 'picked_up',
            restaurant: { lat: 24.7, lng: 46.6 },
            dropoff: { lat: 24.8, lng: 46.7 },
          },
        ],
      }),
    );
    expect(screen.getByTestId('reconnecting-banner')).toBeTruthy();
    await change(live, 'connected');
    expect(screen.queryByTestId('reconnecting-banner')).toBeNull();
  });

  test('in Arabic', async () => {
    const { network, change } = await showHome(driver(), { language: 'ar' });
    await change(network, false);
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(
      'لا يوجد اتصال: لن تصلك الطلبات',
      {
        exact: false,
      },
    );
  });
});

describe('the online status', () => {
  // The unreached text is only the beginning of the status, as a name follows it, which is why it
  // is matched in part and the reached text in full.
  test.each([
    ['en', "You're online", 'Online — no connection to'],
    ['ar', 'أنت متصل', 'متصل — لا يوجد اتصال مع'],
  ] as const)(
    '%s: says there is no connection while offer checks get no answer or a server error, until one succeeds',
    async (language, reached, unreached) => {
      const { currentOffers } = await showHome(driver(), { language });
      const status = () => screen.getByTestId('online-state');
      expect(status()).toHaveTextContent(reached);

      // An exception without a status code stands for a request that got no answer at all; the one
      // further down carries 503, an answer that is a server error. Both count as unreached.
      currentOffers.mockRejectedValue(new ApiException('network'));
      // Offer checks fall 15 seconds apart, so this step brings the first failing one.
      await act(() => scheduler.advance(15_000));
      expect(status()).toHaveTextContent(unreached, { exact: false });
      // A state fetch that succeeds ends it, and a server error brings it back.
      await act(() => scheduler.advance(10_000));
      // At 25 seconds no new offer check is due and the mock would still reject. The status
      // recovers through the fetch of the driver's state, which succeeds.
      expect(status()).toHaveTextContent(reached);
      currentOffers.mockRejectedValue(new ApiException('Something went wrong', 503));
      // Five more seconds make 30, when the second offer check is due and meets the 503.
      await act(() => scheduler.advance(5_000));
      expect(status()).toHaveTextContent(unreached, { exact: false });
      // Replaces the rejection for the calls that follow; the check at 45 seconds then succeeds
      // and ends the notice.
      currentOffers.mockResolvedValue({ delivery: undefined, ride: undefined });
      await act(() => scheduler.advance(15_000));
      expect(status()).toHaveTextContent(reached);
    },
  );
});

describe('notifications and precise location', () => {
  // A fake device whose permission starts as `now`. Asking for it makes `answer` the current
  // value, so a later read agrees with what the driver chose.
  function settings(now: NotificationPermission, answer: NotificationPermission) {
    let current = now;
    return {
      notificationPermission: jest.fn(async () => current),
      requestNotificationPermission: jest.fn(async () => (current = answer)),
      openNotificationSettings: jest.fn(async () => {}),
      hasAppSettings: true,
      openAppSettings: jest.fn(async () => {}),
    };
  }
  // Puts the fake device into the overrides, with room for more, such as a position stream of the
  // test's own.
  const showWith = (held: DriverState, device: DeviceSettings, more: Override[] = []) =>
    showHome(held, { more: [deviceSettingsProvider.overrideWithValue(device), ...more] });

  // The driver ends up online in both rows; a refusal does not block the work and only adds the
  // alert.
  test.each([
    ['refused', 'denied', true],
    ['granted', 'granted', false],
  ] as const)(
    'going online without notifications explains, asks, and goes online: %s',
    async (_case, answer, alert) => {
      const device = settings('denied', answer);
      await showWith(driver({ is_online: false }), device);
      // The permission is not read while the driver is offline; it matters from the moment of
      // going online.
      expect(device.notificationPermission).not.toHaveBeenCalled();

      await act(async () => fireEvent.press(screen.getByTestId('toggle-online')));
      // The permission is read asynchronously before the explanation opens, so the test waits for
      // it to appear.
      expect(await screen.findByTestId('notifications-why')).toHaveTextContent(
        'Quvanti rings for each new offer, also while the screen is off or the app is closed.',
        { exact: false },
      );
      // Behind the explanation, which covers it for a screen reader.
      expect(screen.getByTestId('online-state', { includeHiddenElements: true })).toHaveTextContent(
        "You're offline",
      );
      // The system's question comes after the driver has gone on from the explanation, and the
      // switch to online comes after its answer.
      await act(async () => fireEvent.press(screen.getByTestId('notifications-why-continue')));

      expect(device.requestNotificationPermission).toHaveBeenCalledTimes(1);
      // Asking for the permission and then going online takes several promises in a row, so the
      // status is awaited and not read at once.
      await waitFor(() =>
        expect(screen.getByTestId('online-state')).toHaveTextContent("You're online"),
      );
      // The banner shows exactly when the answer was a refusal.
      expect(screen.queryByTestId('notifications-banner') !== null).toBe(alert);
    },
  );

  test('with notifications allowed going online asks nothing', async () => {
    const device = settings('granted', 'granted');
    await showWith(driver({ is_online: false }), device);
    await act(async () => fireEvent.press(screen.getByTestId('toggle-online')));
    // The permission is already there, so the same press goes straight to online without the
    // explanation in between.
    expect(screen.queryByTestId('notifications-why')).toBeNull();
    expect(device.requestNotificationPermission).not.toHaveBeenCalled();
    expect(screen.getByTestId('online-state')).toHaveTextContent("You're online");
  });

  // The driver is already online when the screen opens, so there is no press to hang the question
  // on: the alert appears with a way to the settings, and the system's question is not asked.
  test('refused at a start while online: the alert and its settings button, and no question', async () => {
    const device = settings('denied', 'denied');
    await showWith(driver(), device);
    expect(screen.getByTestId('notifications-banner')).toHaveTextContent(
      "Notifications are off: offers won't ring while the app is closed or the screen is off.",
      { exact: false },
    );
    await act(async () => fireEvent.press(screen.getByTestId('notifications-banner-settings')));
    expect(device.openNotificationSettings).toHaveBeenCalledTimes(1);
    expect(device.requestNotificationPermission).not.toHaveBeenCalled();
  });

  test('approximate location only: "Precise location is off" with the app settings button', async () => {
    const device = settings('granted', 'granted');
    // A position stream that fails with the error for approximate location. It reports in a
    // microtask, after `listen` has returned, so the listener already holds its subscription by
    // then.
    const approximateOnly = gpsStreamProvider.overrideWithValue(() => ({
      listen: (_onData, onError) => {
        void Promise.resolve().then(() => onError?.(new PreciseLocationError()));
        return { cancel() {} };
      },
    }));
    await showWith(driver(), device, [approximateOnly]);
    // An empty act lets the pending microtask and the render it causes finish before the banner is
    // read.
    await act(async () => {});
    expect(screen.getByTestId('location-banner')).toHaveTextContent('Precise location is off', {
      exact: false,
    });
    await act(async () => fireEvent.press(screen.getByTestId('location-banner-settings')));
    // Precise location is changed in the app's own settings page, so this button must open that
    // one and not the notification settings.
    expect(device.openAppSettings).toHaveBeenCalledTimes(1);
  });
});
