/*
 * Drives the driver controller inside a dependency graph whose repository, clock and sign-in are
 * fakes, so a test decides when, and in which order, requests are answered. Typically a test puts
 * a state in the controller with `holding`, starts an action without awaiting it, answers or fails
 * the request by name, and only then awaits the action; awaiting it first would hang, because
 * nothing else completes the request. It then checks the held state and the list of requests sent.
 * The graph, repository, clock and build counter are module variables replaced before each test.
 * Much of the code is about overlap: late answers, queued steps, shared refreshes and changes of
 * driver.
 */
import { ApiException } from '@/core/api/api_exception';
import { AuthController } from '@/core/auth/auth_controller';
import { ClientApp } from '@/core/directory/shared_app';
import {
  driverControllerProvider,
  driverRepositoryProvider,
  driverSessionProvider,
  driverSummaryProvider,
} from '@/core/driver_providers';
import { AsyncValue, Graph } from '@/core/graph';
import { DriverState, Offer, VehicleType } from '@/core/models/driver';
import { DriverSummary } from '@/core/models/earnings_wallet';
import { RideOffer } from '@/core/models/ride';
import { User } from '@/core/models/user';
import { authControllerProvider, clientAppProvider } from '@/core/providers';

import {
  driverRideJson,
  driverStateJson,
  offerJson,
  orderJson,
  rideOfferJson,
} from '../../models/__tests__/record_fixtures';
import type { DriverProfile, DriverRepository } from '../driver_repository';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { settle } from '@/core/testing/waiting';

import { FakeDriverRepository } from './fake_driver_repository';

/**
 * The id 3 gives the session `najm/3`; the test that changes driver signs in id 8, so that the
 * session changes with it.
 */
const user = new User(3, 'Sami', '0551', null, 'driver', 'active', null);

/**
 * Starts signed in without any request. Tests change the sign-in afterwards by assigning the
 * notifier's `state`, which the session override watches.
 */
class SignedIn extends AuthController {
  constructor() {
    // The constructor's argument can stay undefined because the overriding `build` uses nothing
    // but `user`.
    super(undefined as never);
  }
  override async build() {
    return user;
  }
}

/**
 * The merge is shallow: passing `rides` replaces the whole `rides` object of the fixture, so a
 * test names every ride member it needs.
 */
const stateOf = (json: object = {}) => DriverState.fromJson({ ...driverStateJson, ...json });
/**
 * `json` is spread last so that a test can still override the defaults: `online({ is_online: false
 * })` is an offline driver with an order limit of 2.
 */
const online = (json: object = {}) => stateOf({ is_online: true, order_limit: 2, ...json });
/**
 * Stays raw JSON because it is nested in `active_orders` and parsed with the state, while `offer`
 * and `rideOffer` below are parsed at once, being handed over as answers or arguments.
 */
const order = (id: number) => ({ ...orderJson, id });
const offer = (id: number) => Offer.fromJson({ ...offerJson, id });
const rideOffer = (id: number) => RideOffer.fromJson({ ...rideOfferJson, id });

const profile: DriverProfile = {
  name: 'Sami',
  nationalId: '1012345678',
  vehicleType: VehicleType.car,
  photos: { nationalId: 'id.jpg', personal: 'me.jpg', license: 'l.jpg', registration: 'r.jpg' },
};

let repository: FakeDriverRepository;
/**
 * Counts runs of the summary builder, not reads: a read served from the graph's held value leaves
 * it unchanged, so a second run shows that the figures were invalidated.
 */
let summaryBuilds: number;
let graph: Graph;
let scheduler: ManualScheduler;

/**
 * A function rather than a constant, since every test has its own graph and a notifier kept from
 * an earlier one would belong to a disposed graph.
 */
const controller = () => graph.read(driverControllerProvider.notifier);
/**
 * Null when signed out, undefined while there is no value at all, as when a new driver's first
 * fetch is under way.
 */
const held = () => graph.read(driverControllerProvider).value;

/** A graph signed in as `user`, whose controller holds `state` once built. */
async function holding(state: DriverState | null) {
  // The answer has to come before the wait for the future, which completes only once the fetch
  // has. With a null `state` nothing is answered, so the caller must have signed out first or the
  // next line would wait on an open request.
  if (state) await repository.answer('me', state);
  await graph.read(driverControllerProvider.future);
  // Forgets the request of the first build, so that the lists a test compares begin with what its
  // own action sent.
  repository.calls.length = 0;
}

beforeEach(() => {
  repository = new FakeDriverRepository();
  summaryBuilds = 0;
  scheduler = new ManualScheduler();
  graph = new Graph({
    overrides: [
      schedulerProvider.overrideWithValue(scheduler),
      clientAppProvider.overrideWithValue(ClientApp.driver),
      authControllerProvider.overrideWith(() => new SignedIn()),
      driverSessionProvider.overrideWith((ref) => {
        // Watching, not just reading, makes the session follow the sign-in: user 3 gives `najm/3`,
        // user 8 gives `najm/8`, and signing out gives null.
        const signedIn = ref.watch(authControllerProvider).value;
        return signedIn ? `najm/${signedIn.id}` : null;
      }),
      driverRepositoryProvider.overrideWithValue(repository.asRepository),
      driverSummaryProvider.overrideWith(async () => {
        summaryBuilds += 1;
        return DriverSummary.fromJson({});
      }),
    ],
  });
  // As the router does in the app: a listener keeps the node rebuilding at once on sign-in changes.
  graph.listen(driverControllerProvider, () => {});
});
// Ends the listener and nodes of this test before the next one builds its own graph.
afterEach(() => graph.dispose());

describe('build', () => {
  test('with a user it holds the fetched state', async () => {
    // Waits until the request has been made but not answered, which is the moment at which the
    // node must report loading.
    await repository.pending('me');
    expect(graph.read(driverControllerProvider).isLoading).toBe(true);
    await repository.answer('me', stateOf({ id: 9 }));
    expect(held()?.id).toBe(9);
  });

  test('signing out gives data(null) without a request; signing in again fetches', async () => {
    await holding(stateOf());
    graph.read(authControllerProvider.notifier).state = AsyncValue.data(null);
    // Lets the rebuild caused by signing out finish, so that a request it sent by mistake would
    // already be in the list.
    await settle();
    expect(graph.read(driverControllerProvider)).toMatchObject({ status: 'data', value: null });
    expect(repository.names()).toEqual([]);
    graph.read(authControllerProvider.notifier).state = AsyncValue.data(user);
    await repository.answer('me', stateOf({ id: 4 }));
    expect(held()?.id).toBe(4);
  });

  test("another driver's sign-in starts from nothing; the answer to the previous driver's request is dropped", async () => {
    await holding(stateOf({ id: 3, is_online: true }));
    const seen: (number | undefined)[] = [];
    // Added after the first state is held, so it records only what follows the change of driver.
    graph.listen(driverControllerProvider, (_, next) => seen.push(next.value?.id));
    const previousDriversRefresh = controller().refresh();
    graph.read(authControllerProvider.notifier).state = AsyncValue.data(
      new User(8, 'Badr', '0552', null, 'driver', 'active', null),
    );
    // This answers the refresh sent for driver 3, although driver 8 is signed in by now. The node
    // must stay loading without a value; the next `me` answer belongs to driver 8's own fetch.
    await repository.answer('me', stateOf({ id: 3, is_online: true }));
    await previousDriversRefresh;
    expect(graph.read(driverControllerProvider)).toMatchObject({
      status: 'loading',
      hasValue: false,
    });
    await repository.answer('me', stateOf({ id: 8 }));
    // The value is first emptied, then becomes driver 8. A 3 in this list would mean that one
    // driver's data was shown to another.
    expect(seen).toEqual([undefined, 8]);
  });

  test('a failed fetch leaves the node in error', async () => {
    await repository.fail('me', new Error('down'));
    expect(graph.read(driverControllerProvider).status).toBe('error');
  });
});

describe('checkOffer', () => {
  // Each row gives a name, whether a request is expected, and the held state. The limit is
  // compared with the number of active orders: 2 of 2 leaves no room, 1 of 2 does.
  test.each([
    ['two orders at a limit of 2', false, online({ active_orders: [order(1), order(2)] })],
    ['one order at a limit of 2', true, online({ active_orders: [order(1)] })],
    ['offline', false, online({ is_online: false })],
    ['on a ride', false, online({ rides: { active_ride: driverRideJson } })],
    ['online and free', true, online()],
  ])('%s: asks = %s', async (_, asks, state) => {
    await holding(state);
    // Not awaited, because in the rows that do ask, the request is never answered and the check
    // would not complete. Settling is enough to see whether it was sent.
    void controller().checkOffer();
    await settle();
    expect(repository.names()).toEqual(asks ? ['currentOffers'] : []);
  });

  test('without a held state it asks nothing', async () => {
    // Signing out before `holding(null)` lets the controller's future complete with null instead
    // of waiting for a fetch.
    graph.read(authControllerProvider.notifier).state = AsyncValue.data(null);
    await holding(null);
    await controller().checkOffer();
    expect(repository.names()).toEqual([]);
  });

  test('an answer with both members none clears the held delivery and ride offers', async () => {
    await holding(online({ offer: offerJson, rides: { offer: rideOfferJson } }));
    const check = controller().checkOffer();
    // An undefined member means that there is no such offer now, not that nothing is known about
    // it, so both held offers must go.
    await repository.answer('currentOffers', { delivery: undefined, ride: undefined });
    await check;
    expect(held()?.offer).toBeUndefined();
    expect(held()?.rides.offer).toBeUndefined();
  });

  test('new offers are written in one step', async () => {
    await holding(online());
    const writes: (DriverState | null | undefined)[] = [];
    graph.listen(driverControllerProvider, (_, next) => writes.push(next.value));
    const check = controller().checkOffer();
    await repository.answer('currentOffers', { delivery: offer(8), ride: rideOffer(13) });
    await check;
    // One entry shows one write. Writing the offers one after the other would have recorded `[8,
    // undefined]` before `[8, 13]`, and listeners would have seen a half-updated state.
    expect(writes.map((s) => [s?.offer?.id, s?.rides.offer?.id])).toEqual([[8, 13]]);
  });

  test('a refresh that completes while it waits keeps its active orders', async () => {
    await holding(online());
    const check = controller().checkOffer();
    const refresh = controller().refresh();
    // The refresh replaces the state while the check is still waiting. The check must then put its
    // offers on the state held when its answer arrives; building on the state from when it was
    // sent would lose order 5.
    await repository.answer('me', online({ active_orders: [order(5)] }));
    await refresh;
    await repository.answer('currentOffers', { delivery: offer(8), ride: undefined });
    await check;
    expect(held()?.activeOrders.map((o) => o.id)).toEqual([5]);
    expect(held()?.offer?.id).toBe(8);
  });

  test('an answer arriving after the state was dropped writes data(null)', async () => {
    await holding(online());
    const check = controller().checkOffer();
    graph.read(authControllerProvider.notifier).state = AsyncValue.data(null);
    // The sign-out has to take effect before the late answer comes; offer 8 then has no state to
    // be put on and must not create one.
    await settle();
    await repository.answer('currentOffers', { delivery: offer(8), ride: undefined });
    await check;
    expect(graph.read(driverControllerProvider)).toMatchObject({ status: 'data', value: null });
  });
});

describe('a late answer never brings back an offer already cleared', () => {
  // The driver goes online with the offer still held, then drops it before the answer. Only the
  // online flag may come from the answer; restoring the state captured at the start would bring
  // the offer back.
  test('goOnline answered after dropOffer', async () => {
    await holding(online({ offer: offerJson, is_online: false }));
    const going = controller().goOnline(true);
    controller().dropOffer();
    await repository.answer('setOnline', true);
    await going;
    expect(held()).toMatchObject({ isOnline: true, offer: undefined });
  });

  // The last column names the request that the clearing action sends and the test must answer; it
  // is undefined for `dropOffer`, which sends none.
  test.each([
    ['rejected', (c: ReturnType<typeof controller>, o: Offer) => c.reject(o), 'reject'],
    ['dropped', (c: ReturnType<typeof controller>) => Promise.resolve(c.dropOffer()), undefined],
  ])('an offer check sent before the offer was %s', async (_, clear, request) => {
    await holding(online({ offer: offerJson }));
    const check = controller().checkOffer();
    const clearing = clear(controller(), held()!.offer!);
    if (request) await repository.answer(request);
    await clearing;
    // Offer 7 is the one just cleared. This answer belongs to a check sent before the clearing, so
    // it is older than the driver's decision and its offer is ignored.
    await repository.answer('currentOffers', { delivery: offer(7), ride: undefined });
    await check;
    expect(held()?.offer).toBeUndefined();
  });

  test('an offer check sent before the ride offer was rejected', async () => {
    await holding(online({ rides: { offer: rideOfferJson } }));
    const check = controller().checkOffer();
    const rejecting = controller().rejectRide(held()!.rides.offer!);
    await repository.answer('rejectRide');
    await rejecting;
    await repository.answer('currentOffers', { delivery: undefined, ride: rideOffer(12) });
    await check;
    expect(held()?.rides.offer).toBeUndefined();
  });

  test('a refresh sent before the offer was dropped', async () => {
    await holding(online({ offer: offerJson }));
    const refresh = controller().refresh();
    controller().dropOffer();
    // Only the offer in this late answer is out of date. The rest still counts, which is why order
    // 5 must be held afterwards.
    await repository.answer('me', online({ offer: offerJson, active_orders: [order(5)] }));
    await refresh;
    expect(held()?.offer).toBeUndefined();
    expect(held()?.activeOrders.map((o) => o.id)).toEqual([5]);
  });

  test('an offer reported again by a check sent after the drop is shown', async () => {
    await holding(online({ offer: offerJson }));
    controller().dropOffer();
    // Sent after the drop, so its answer is newer than the driver's decision. The same id 7 is
    // shown again: what matters is when the request was sent, not which offer it names.
    const check = controller().checkOffer();
    await repository.answer('currentOffers', { delivery: offer(7), ride: undefined });
    await check;
    expect(held()?.offer?.id).toBe(7);
  });

  test('an offer check sent before the offer was accepted', async () => {
    await holding(online({ offer: offerJson }));
    const check = controller().checkOffer();
    const accepting = controller().accept(held()!.offer!);
    // Accepting answers with a full state, here order 41 and no offer. The older check answered
    // next must neither restore offer 7 nor undo the new order.
    await repository.answer('accept', online({ active_orders: [order(41)] }));
    await accepting;
    await repository.answer('currentOffers', { delivery: offer(7), ride: undefined });
    await check;
    expect(held()).toMatchObject({ offer: undefined });
    expect(held()?.activeOrders.map((o) => o.id)).toEqual([41]);
  });
});

describe('actions', () => {
  // The first value is what the driver asks, the second what the backend answers. The answer
  // decides: asking to go online and being answered false leaves the driver offline.
  test.each([
    [true, false],
    [true, true],
    [false, false],
  ])('goOnline(%s) answered %s', async (asked, answered) => {
    // Starts from the opposite of what is asked, so that the request is a real change.
    await holding(online({ is_online: !asked }));
    const going = controller().goOnline(asked);
    await repository.answer('setOnline', answered);
    await going;
    expect(repository.calls[0].args).toEqual([asked]);
    expect(held()?.isOnline).toBe(answered);
  });

  test('going offline holds the driver offline at once, without offers, and keeps telling the backend on the back-off until it answers', async () => {
    await holding(online({ offer: offerJson, rides: { offer: rideOfferJson } }));
    const going = controller().goOnline(false);
    // Checked before any answer: going offline does not wait for the backend, and both offers
    // leave with it.
    expect(held()).toMatchObject({ isOnline: false, offer: undefined });
    expect(held()?.rides.offer).toBeUndefined();

    await repository.fail('setOnline', new Error('unreachable'));
    // The failed request does not reject the action. The driver is offline here already, and
    // `offlineUntold` records that the backend has yet to hear it.
    await going;
    expect(controller().offlineUntold).toBe(true);
    // Until the backend has heard, a state it sends that still says online stays offline here.
    const refresh = controller().refresh();
    await repository.answer('me', online({ offer: offerJson }));
    await refresh;
    expect(held()).toMatchObject({ isOnline: false, offer: undefined });

    // The waits follow the back-off: 1 second after the first failure, 2 after the second. At
    // 1,999 ms there are still two requests; one more millisecond sends the third.
    await scheduler.advance(1_000);
    await repository.fail('setOnline', new Error('unreachable'));
    await scheduler.advance(1_999);
    expect(repository.names().filter((name) => name === 'setOnline')).toHaveLength(2);
    await scheduler.advance(1);
    await repository.answer('setOnline', false);
    expect(repository.calls.filter((c) => c.name === 'setOnline').map((c) => c.args)).toEqual([
      [false],
      [false],
      [false],
    ]);
    expect(controller().offlineUntold).toBe(false);
    // Once the backend has answered, no retry may be left on the clock.
    expect(scheduler.pendingCount).toBe(0);
  });

  test('going online again stops the retries of going offline', async () => {
    await holding(online());
    const going = controller().goOnline(false);
    await repository.fail('setOnline', new Error('unreachable'));
    await going;
    const back = controller().goOnline(true);
    await repository.answer('setOnline', true);
    await back;
    // Longer than the longest back-off wait of 30 seconds, so a retry that had survived would have
    // sent another `[false]` and put the driver offline again.
    await scheduler.advance(60_000);
    expect(repository.calls.map((c) => c.args)).toEqual([[false], [true]]);
    expect(held()?.isOnline).toBe(true);
  });

  test('dropOffer and dropRideOffer with no held state write data(null) and send nothing', async () => {
    graph.read(authControllerProvider.notifier).state = AsyncValue.data(null);
    await holding(null);
    controller().dropOffer();
    controller().dropRideOffer();
    expect(graph.read(driverControllerProvider)).toMatchObject({ status: 'data', value: null });
    expect(repository.names()).toEqual([]);
  });

  test('a failed reject leaves the state as it was and reaches the caller', async () => {
    await holding(online({ offer: offerJson }));
    const before = held();
    const rejecting = controller().reject(before!.offer!);
    // The expectation is attached before the request fails, so the rejection has a handler when it
    // happens. The other tests of failing actions keep the same order.
    const failed = expect(rejecting).rejects.toThrow('409');
    await repository.fail('reject', new Error('409'));
    await failed;
    // Compares identity, not content: a failed reject writes nothing, not even an equal copy.
    expect(held()).toBe(before);
  });

  test('overlapping full-state writes: the answer that arrives last wins', async () => {
    await holding(online());
    const refresh = controller().refresh();
    const joining = controller().joinFleet('FALCON');
    // Answered in the reverse of the order sent. Unlike a cleared offer, full states go by
    // arrival: `me` was sent first but arrives last, so its name stays.
    await repository.answer('joinFleet', online({ name: 'joined' }));
    await repository.answer('me', online({ name: 'refreshed' }));
    await Promise.all([refresh, joining]);
    expect(held()?.name).toBe('refreshed');
  });

  // Shared by the call and its expected arguments, because functions are equal only when they are
  // the same one.
  const onUploadProgress = () => {};
  // The columns are the title, the action, the request it sends and the arguments expected.
  // `acceptRide` takes a whole offer but sends only its id, 12.
  test.each([
    [
      'setWork',
      (c: ReturnType<typeof controller>) => c.setWork(true, false),
      'setWork',
      [true, false],
    ],
    [
      'acceptRide',
      (c: ReturnType<typeof controller>) => c.acceptRide(rideOffer(12)),
      'acceptRide',
      [12],
    ],
    [
      'submitProfile',
      (c: ReturnType<typeof controller>) => c.submitProfile(profile, { onUploadProgress }),
      'submitProfile',
      [profile, { onUploadProgress }],
    ],
  ])('%s sends its request and then refreshes', async (_, act, name, args) => {
    await holding(online());
    const acting = act(controller());
    await repository.answer(name);
    // These actions answer with no state of their own, so the new state comes from a `me` request
    // that follows; the action completes only after that one too.
    await repository.answer('me', online({ name: 'after' }));
    await acting;
    expect(repository.calls.map((c) => [c.name, c.args])).toEqual([
      [name, args],
      ['me', []],
    ]);
    expect(held()?.name).toBe('after');
  });

  test('rejectRide clears the ride offer and keeps the delivery offer', async () => {
    await holding(online({ offer: offerJson, rides: { offer: rideOfferJson } }));
    const rejecting = controller().rejectRide(held()!.rides.offer!);
    await repository.answer('rejectRide');
    await rejecting;
    expect([held()?.offer?.id, held()?.rides.offer]).toEqual([7, undefined]);
  });
});

describe('steps', () => {
  test('an order step acts on the held order, refreshes, and invalidates the day figures', async () => {
    await holding(online({ active_orders: [order(5), order(6)] }));
    // Builds the summary once. The read after the step builds it again only if the step
    // invalidated it, which brings the count to 2.
    await graph.read(driverSummaryProvider.future);
    const seen: unknown[] = [];
    // The step hands its callback the repository and the order currently held under the given id,
    // 6 here, rather than an order kept by the caller.
    const stepping = controller().step(async (repo: DriverRepository, o) => {
      seen.push(o.id);
      await repo.onTheWay(o.id);
    }, 6);
    await repository.answer('onTheWay');
    await repository.answer('me', online({ active_orders: [order(5)] }));
    await stepping;
    expect(seen).toEqual([6]);
    expect(repository.names()).toEqual(['onTheWay', 'me']);
    expect(held()?.activeOrders.map((o) => o.id)).toEqual([5]);
    await graph.read(driverSummaryProvider.future);
    expect(summaryBuilds).toBe(2);
  });

  // An order that is gone is not an error: the callback is not run and the step resolves. A ride
  // step without an active ride rejects instead, as the next test shows.
  test('a step for an order no longer active sends nothing and completes', async () => {
    await holding(online({ active_orders: [order(5)] }));
    const action = jest.fn();
    await controller().step(action, 99);
    expect(action).not.toHaveBeenCalled();
    expect(repository.names()).toEqual([]);
  });

  test('a ride step without an active ride fails at once', async () => {
    await holding(online());
    const action = jest.fn();
    await expect(controller().rideStep(action)).rejects.toThrow('No active ride');
    expect(action).not.toHaveBeenCalled();
    expect(repository.names()).toEqual([]);
  });

  test('a ride step gives the result of its action after the refresh', async () => {
    await holding(online({ rides: { active_ride: driverRideJson } }));
    const stepping = controller().rideStep((repo, ride) => repo.rideSos(ride.id));
    await repository.answer('rideSos', '911');
    expect(repository.calls[0].args).toEqual([90]);
    // The step gives `911` only after this refresh is answered, although the result was known
    // before it.
    await repository.answer('me', online());
    await expect(stepping).resolves.toBe('911');
  });

  test('steps run one at a time: the next waits, then acts on the state held by then', async () => {
    await holding(online({ active_orders: [order(5)], rides: { active_ride: driverRideJson } }));
    const first = controller().step((repo, o) => repo.onTheWay(o.id), 5);
    const again = controller().step((repo, o) => repo.onTheWay(o.id), 5);
    const ride = controller().rideStep((repo, r) => repo.rideArrived(r.id));
    // All three steps are asked for, yet only the first has sent anything: order steps and ride
    // steps share one queue, and a turn lasts until the reload is done.
    await settle();
    expect(repository.names()).toEqual(['onTheWay']);
    await repository.answer('onTheWay');
    // The reload no longer holds the order: the second step sends nothing.
    await repository.answer('me', online({ rides: { active_ride: driverRideJson } }));
    await first;
    await again;
    await repository.answer('rideArrived');
    await repository.answer('me', online());
    await ride;
    // Three steps make two pairs of requests. The second looked for order 5 only when its turn
    // came, after the reload had removed it, so it sent nothing.
    expect(repository.names()).toEqual(['onTheWay', 'me', 'rideArrived', 'me']);
  });

  test('a failed step lets the next one go', async () => {
    await holding(online({ active_orders: [order(5)] }));
    const first = controller().step((repo, o) => repo.onTheWay(o.id), 5);
    const next = controller().step((repo, o) => repo.arrived(o.id, 1, 2), 5);
    const failed = expect(first).rejects.toThrow('refused');
    await repository.fail('onTheWay', new Error('refused'));
    await failed;
    await repository.answer('arrived');
    await repository.answer('me', online());
    await next;
    // No `me` stands between the two steps, because a plain error causes no reload; the failure
    // must still free the queue for the next step.
    expect(repository.names()).toEqual(['onTheWay', 'arrived', 'me']);
  });

  // `sent` lists the requests out before anything is answered, `all` the final order. With
  // `waitsTurn` false the alert goes out while the order step is still open. The single `me`
  // belongs to the order step, as the alert asks for no reload.
  test.each([
    ['waits its turn', true, ['onTheWay'], ['onTheWay', 'me', 'rideSos']],
    ['goes at once', false, ['onTheWay', 'rideSos'], ['onTheWay', 'rideSos', 'me']],
  ])('a ride step told it %s, with no reload', async (_, waitsTurn, sent, all) => {
    await holding(online({ active_orders: [order(5)], rides: { active_ride: driverRideJson } }));
    void controller().step((repo, o) => repo.onTheWay(o.id), 5);
    const alert = controller().rideStep((repo, r) => repo.rideSos(r.id), {
      reload: false,
      waitsTurn,
    });
    await settle();
    expect(repository.names()).toEqual(sent);
    await repository.answer('onTheWay');
    await repository.answer('me', online({ rides: { active_ride: driverRideJson } }));
    await repository.answer('rideSos', '911');
    await expect(alert).resolves.toBe('911');
    expect(repository.names()).toEqual(all);
  });

  test('an order step with no reload loads nothing afterwards', async () => {
    await holding(online({ active_orders: [order(5)] }));
    const reporting = controller().step((repo, o) => repo.reportFailure(o.id, 'wrong_address'), 5, {
      reload: false,
    });
    await repository.answer('reportFailure');
    await reporting;
    expect(repository.names()).toEqual(['reportFailure']);
    expect(summaryBuilds).toBe(0);
  });

  test('a step whose answer was lost says it checks, and the state the server holds is its outcome', async () => {
    await holding(online({ active_orders: [order(5)] }));
    const onChecking = jest.fn();
    const stepping = controller().step((repo, o) => repo.onTheWay(o.id), 5, { onChecking });
    // An error without a status leaves open whether the server carried out the step. The
    // controller reports that it is checking, fetches the state and, when that succeeds, resolves
    // the step instead of rejecting it.
    await repository.fail('onTheWay', new ApiException('network'));
    expect(onChecking).toHaveBeenCalledTimes(1);
    await repository.answer(
      'me',
      online({ active_orders: [{ ...order(5), status: 'on_the_way' }] }),
    );
    await expect(stepping).resolves.toBeUndefined();
    expect(held()?.activeOrders[0].status).toBe('on_the_way');
  });

  test('a step whose answer was lost fails as it did when the check fails too', async () => {
    await holding(online({ active_orders: [order(5)] }));
    const stepping = controller().step((repo, o) => repo.onTheWay(o.id), 5);
    const failed = expect(stepping).rejects.toThrow('unreadable');
    // A reply that could not be read counts as a lost answer even with status 200. When the check
    // fails as well, the caller gets this first error and not the check's `network` one.
    await repository.fail('onTheWay', ApiException.unreadable(200));
    await repository.fail('me', new ApiException('network'));
    await failed;
  });

  // With these statuses the server has clearly refused, so `onChecking` stays silent. The state is
  // still fetched, since a refusal may mean that the held order is out of date, and the step
  // rejects after that.
  test.each([404, 409, 410, 422])(
    'a step refused with %p fetches the state, and the refusal reaches the caller',
    async (status) => {
      await holding(online({ active_orders: [order(5)] }));
      const onChecking = jest.fn();
      const stepping = controller().step((repo, o) => repo.onTheWay(o.id), 5, { onChecking });
      const failed = expect(stepping).rejects.toThrow('Gone');
      await repository.fail('onTheWay', new ApiException('Gone', status));
      await repository.answer('me', online());
      await failed;
      expect(onChecking).not.toHaveBeenCalled();
      expect(held()?.activeOrders).toEqual([]);
    },
  );

  test.each([
    ['a 500', new ApiException('Oops', 500)],
    ['a failure before anything was sent', new Error('no position')],
  ])('after %s the state is not fetched', async (_, error) => {
    await holding(online({ active_orders: [order(5)] }));
    const stepping = controller().step((repo, o) => repo.onTheWay(o.id), 5);
    // The caller receives the very same error object, not a wrapped one.
    const failed = expect(stepping).rejects.toBe(error);
    await repository.fail('onTheWay', error);
    await failed;
    expect(repository.names()).toEqual(['onTheWay']);
  });

  test('refreshes asked while one is in flight share one more fetch after it', async () => {
    await holding(online());
    const first = controller().refresh();
    const second = controller().refresh();
    const third = controller().refresh();
    // The second and third calls send nothing yet. The answer under way may be older than their
    // wish to refresh, so it cannot serve them; one later fetch serves both, making two requests
    // for three calls.
    expect(repository.names()).toEqual(['me']);
    await repository.answer('me', online({ name: 'first' }));
    await first;
    expect(repository.names()).toEqual(['me', 'me']);
    await repository.answer('me', online({ name: 'second' }));
    await Promise.all([second, third]);
    expect(repository.names()).toEqual(['me', 'me']);
    expect(held()?.name).toBe('second');
  });

  test('a job that leaves without a step of the driver says why, as the live channel told it, until seen', async () => {
    await holding(online({ active_orders: [order(5), order(6)] }));
    // Noting the reassignment of order 6 removes nothing by itself. It supplies the reason once a
    // refresh shows the order gone; order 5, with nothing noted, gets the plain `gone`.
    controller().noteAssignment({ status: 'reassigned', order_id: 6 });
    const refreshing = controller().refresh();
    await repository.answer('me', online());
    await refreshing;
    expect(controller().departures).toEqual([
      { kind: 'order', id: 5, why: 'gone' },
      { kind: 'order', id: 6, why: 'takenOver' },
    ]);
    // Only the departure passed in is removed; the other stays until it is seen too.
    controller().seen(controller().departures[0]);
    expect(controller().departures).toEqual([{ kind: 'order', id: 6, why: 'takenOver' }]);
  });

  test("a job ended by the driver's own step leaves without a word; a step that does not end it tells", async () => {
    await holding(online({ active_orders: [order(5)] }));
    // `endsJob` announces that the order is expected to leave after this step, so its absence from
    // the reload is no news to the driver.
    const handing = controller().step((repo, o) => repo.onTheWay(o.id), 5, { endsJob: true });
    await repository.answer('onTheWay');
    await repository.answer('me', online());
    await handing;
    expect(controller().departures).toEqual([]);

    const again = controller().refresh();
    await repository.answer('me', online({ active_orders: [order(7)] }));
    await again;
    const stepping = controller().step((repo, o) => repo.onTheWay(o.id), 7);
    // The lost answer leads to a check, which finds order 7 gone. The step resolves, but it was
    // not marked as ending the job, so the departure is recorded.
    await repository.fail('onTheWay', new ApiException('network'));
    await repository.answer('me', online());
    await stepping;
    expect(controller().departures).toEqual([{ kind: 'order', id: 7, why: 'gone' }]);
  });

  // The last column is the text expected on the departure. The 404 says what became of the order
  // and is kept; the 422 speaks only of the step and is left off. Both still reach the caller as
  // rejections.
  test.each([
    [404, 'This order was cancelled.', 'This order was cancelled.'],
    [422, 'This step is not possible now.', undefined],
  ])(
    'a step refused with %p before the job left: the departure carries the refusal only when it speaks of the job',
    async (status, message, said) => {
      await holding(online({ active_orders: [order(5)] }));
      const stepping = controller().step((repo, o) => repo.onTheWay(o.id), 5);
      const failed = expect(stepping).rejects.toThrow(message);
      await repository.fail('onTheWay', new ApiException(message, status));
      await repository.answer('me', online());
      await failed;
      expect(controller().departures).toEqual([
        { kind: 'order', id: 5, why: 'gone', ...(said === undefined ? {} : { said }) },
      ]);
    },
  );

  // A rejected step is no proof that the server refused it: `onTheWay` was accepted here, and the
  // failure comes from the reload after it.
  test('a refresh failing after a successful step fails the step', async () => {
    await holding(online({ active_orders: [order(5)] }));
    const stepping = controller().step((repo, o) => repo.onTheWay(o.id), 5);
    await repository.answer('onTheWay');
    const failed = expect(stepping).rejects.toThrow('down');
    await repository.fail('me', new Error('down'));
    await failed;
  });
});
