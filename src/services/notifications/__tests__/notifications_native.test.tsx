/*
 * Exercises the notifee variant through a mocked notifee: outgoing calls are read from the mock's
 * records, and taps are fed back through the observers that the code registers with it.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';

import {
  createChannels,
  onNoticeOpened,
  registerBackgroundEvents,
  requestNotificationPermission,
  showOfferNotice,
} from '../notifications.native';

const mocked = notifee as jest.Mocked<typeof notifee>;
const tapOn = (id: string, data: Record<string, string> = { type: 'offer' }): Event => ({
  type: EventType.PRESS,
  detail: { notification: { id, data } },
});

test('the offers channel rings with the offer sound on the lock screen; the location channel is low', async () => {
  await createChannels({ offers: 'Offers' });
  // The whole list is compared, so exactly two channels must be created, offers first. Importance
  // 4 is notifee's HIGH and 2 its LOW.
  expect(mocked.createChannel.mock.calls.map(([channel]) => channel)).toEqual([
    expect.objectContaining({
      id: 'offers_v1',
      name: 'Offers',
      importance: 4,
      sound: 'offer',
      vibration: true,
      visibility: 1,
    }),
    expect.objectContaining({
      id: 'com.quvanti.driver:driver-positions-v1',
      name: 'Background Location',
      importance: 2,
    }),
  ]);
});

test('an offer notification is heads-up with a full-screen intent and goes when the offer lapses', async () => {
  const now = Date.now();
  await showOfferNotice({
    title: 'New delivery',
    body: '25 SAR · Al Noor · 30s left',
    data: { type: 'offer' },
    expiresAt: new Date(now + 30_000),
  });
  const [[shown]] = mocked.displayNotification.mock.calls;
  expect(shown).toMatchObject({
    id: 'offer',
    android: {
      channelId: 'offers_v1',
      importance: 4,
      fullScreenAction: { id: 'default' },
      pressAction: { id: 'default' },
    },
  });
  // The timeout is expiresAt minus a clock read taken after `now`, so it can't exceed 30,000 ms;
  // the lower bound leaves 2,000 ms for a slow run.
  expect(shown.android?.timeoutAfter).toBeGreaterThan(28_000);
  expect(shown.android?.timeoutAfter).toBeLessThanOrEqual(30_000);
});

test.each([
  [1, 'granted'],
  [0, 'denied'],
])('the permission answer %p reads %p', async (status, answer) => {
  mocked.requestPermission.mockResolvedValueOnce({ authorizationStatus: status } as never);
  expect(await requestNotificationPermission()).toBe(answer);
});

test('a tap on the offer notification reaches the running app, in the foreground and the background', async () => {
  registerBackgroundEvents();
  const [[background]] = mocked.onBackgroundEvent.mock.calls;
  // Replaced once onNoticeOpened registers its observer, so the test can deliver foreground events
  // by hand.
  let foreground: (event: Event) => void = () => {};
  mocked.onForegroundEvent.mockImplementationOnce((observer) => {
    foreground = observer;
    return () => {};
  });
  const opened: Record<string, string>[] = [];
  const stop = onNoticeOpened((data) => opened.push(data));

  foreground(tapOn('offer', { type: 'offer', tenant: 'najm' }));
  await background(tapOn('offer'));
  // An id other than the offer's yields no data, so the listener isn't called.
  await background(tapOn('something-else'));
  stop();
  // The background observer stays registered after stop, but the listener has left the set it
  // loops over, so this tap adds nothing.
  await background(tapOn('offer'));

  // Of four taps two arrive: the foreground one with its tenant, then the first background one
  // with the default data.
  expect(opened).toEqual([{ type: 'offer', tenant: 'najm' }, { type: 'offer' }]);
});
