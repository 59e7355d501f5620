/*
 * Plays the driver, the sign-in and the phone's notifications by hand around `listenOfferNotices`,
 * and records what it does with them. Driver and sign-in states go in through two controllers in
 * the graph; notices go in and out through a fake `OfferNotices`. The fake's methods are async, so
 * the tests call `settle` before they look at what was recorded.
 */
import { AuthController } from '@/core/auth/auth_controller';
import { ClientApp } from '@/core/directory/shared_app';
import { driverControllerProvider } from '@/core/driver_providers';
import { AsyncValue, Graph } from '@/core/graph';
import { DriverState } from '@/core/models/driver';
import { User } from '@/core/models/user';
import { authControllerProvider, clientAppProvider, localeProvider } from '@/core/providers';
import { DriverController } from '@/core/repositories/driver_controller';
import { settle } from '@/core/testing/waiting';

import { listenOfferNotices, type OfferNotices } from '../offer_notices';

/** A driver state the test sets by hand. */
class HandDriverController extends DriverController {
  /**
   * The parent's services can be left undefined because `build` is replaced and the tests set the
   * state from outside.
   */
  constructor() {
    super({
      signIn: undefined as never,
      repository: undefined as never,
      summary: undefined as never,
      scheduler: undefined as never,
    });
  }
  async build() {
    return null;
  }
}

/** A sign-in state the test sets by hand. */
class HandAuthController extends AuthController {
  constructor() {
    super(undefined as never);
  }
  async build(): Promise<User | null> {
    // A promise that never resolves keeps the sign-in state loading until `signIn` sets it.
    return new Promise(() => {});
  }
}

const offer = (id: number) => ({
  id,
  expires_at: '2024-05-01T12:00:30Z',
  order: {
    id: 900 + id,
    code: `NA-${id}`,
    status: 'ready_for_pickup',
    restaurant: { lat: 24.7, lng: 46.6 },
    dropoff: { lat: 24.8, lng: 46.7 },
  },
});
const driverWith = (json: Record<string, unknown>) =>
  DriverState.fromJson({ id: 42, status: 'active', is_online: true, ...json });

function setUp(launch: Record<string, string> | null = null) {
  const driver = new HandDriverController();
  const auth = new HandAuthController();
  const graph = new Graph({
    overrides: [
      clientAppProvider.overrideWithValue(ClientApp.driver),
      driverControllerProvider.overrideWith(() => driver),
      authControllerProvider.overrideWith(() => auth),
    ],
  });
  const seen = { channels: [] as string[], removed: 0, pushes: [] as Record<string, string>[] };
  let tap: (data: Record<string, string>) => void = () => {};
  const notices: OfferNotices = {
    createChannels: async ({ offers }) => void seen.channels.push(offers),
    removeOfferNotice: async () => void (seen.removed += 1),
    takeLaunchNotice: async () => launch,
    onNoticeOpened: (listener) => {
      tap = listener;
      // Unsubscribing puts an empty function back, so a tap after `stop` adds no push only if
      // `listenOfferNotices` has unsubscribed.
      return () => (tap = () => {});
    },
  };
  const stop = listenOfferNotices(graph, (data) => seen.pushes.push(data), notices);
  const show = (state: DriverState | null) => (driver.state = AsyncValue.data(state));
  const signIn = () => {
    graph.read(authControllerProvider.notifier);
    auth.state = AsyncValue.data(
      new User(101, 'Khalid', '0551000001', null, 'driver', 'active', null),
    );
  };
  // `tap` is wrapped because the variable changes: handed out as it is, it would stay the function
  // held at this moment, and the effect of `stop` would not show.
  return { graph, seen, show, stop, signIn, tap: (data: Record<string, string>) => tap(data) };
}

test('the channels are made in the interface language, and named again when it changes', async () => {
  const { graph, seen, stop } = setUp();
  graph.read(localeProvider.notifier).state = 'en';
  await settle();
  expect(seen.channels).toEqual(['العروض', 'Offers']);
  stop();
});

test('an offer notification that opened the app (once signed in), or is tapped, goes on as its offer push', async () => {
  const { seen, tap, stop, signIn } = setUp({ type: 'offer', tenant: 'najm' });
  await settle();
  // The launch notice is held back while the sign-in state is loading.
  expect(seen.pushes).toEqual([]);
  signIn();
  await settle();
  // A second signed-in state must not hand the launch notice on again: of the two pushes expected
  // below, one comes from it and one from the tap.
  signIn();
  await settle();
  tap({ type: 'offer' });
  expect(seen.pushes).toEqual([{ type: 'offer', tenant: 'najm' }, { type: 'offer' }]);
  stop();
  tap({ type: 'offer' });
  expect(seen.pushes).toHaveLength(2);
});

// Offer 7 is held first. In the last row the next state carries 7 again in a separately parsed
// object, so what counts is that it is the same offer, not the same object.
test.each([
  ['answered or lapsed', driverWith({}), 1],
  ['replaced by another offer', driverWith({ offer: offer(8) }), 1],
  ['still held', driverWith({ offer: offer(7) }), 0],
])('the notification goes when the held offer is %s', async (_case, next, removals) => {
  const { seen, show, stop } = setUp();
  show(driverWith({ offer: offer(7) }));
  show(next);
  await settle();
  expect(seen.removed).toBe(removals);
  stop();
});
