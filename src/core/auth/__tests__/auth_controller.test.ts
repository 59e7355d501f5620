/*
 * Runs the driver's sign-in, start-up and sign-out through the provider graph against a platform
 * started once for the whole file. Each graph gets its own in-memory store, seeded with the chosen
 * operator and sometimes a token, so a restart is played by building a second graph from the first
 * one's token. The control object makes the backend fail or answer as told and lists the requests
 * it received. Tests then compare three places that can disagree: the controller's state, the
 * token entry in the store, and what the backend saw. Platform and control are shared, so the
 * reset before each test must stay.
 */
import { Operator } from '@/core/directory/operator';
import {
  apiClientProvider,
  authControllerProvider,
  authRepositoryProvider,
  operatorProvider,
  pendingRevocationsProvider,
  sessionEndProvider,
} from '@/core/providers';
import { backendGraph, PlatformControl } from '@/core/testing/backend_fixture';
import { settle } from '@/core/testing/waiting';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';

import { fixtureDrivers, startPlatform, type Platform } from '../../../../platform/src';
import { DirectoryRepository } from '../../directory/directory';

/**
 * Has to equal the key the graph derives for the driver app and najm, since tests both seed the
 * store and inspect it through this entry.
 */
const TOKEN_KEY = 'lumra_driver_najm_token';
/**
 * Kept as JSON text because it is pasted unparsed into a larger answer body.
 */
const userJson =
  '{"id":1,"name":null,"phone":"0551000001","email":null,"type":"driver","status":"active","locale":null}';

let platform: Platform;
let control: PlatformControl;
let najm: Operator;

// The order matters: the control address and the directory address exist only once the platform
// has started.
beforeAll(async () => {
  platform = await startPlatform({ control: true });
  control = new PlatformControl(platform.controlUrl('najm'));
  najm = await new DirectoryRepository(platform.directoryUrl).bySlug('najm');
});
afterAll(() => platform.stop());
// Drops failures left armed by the previous test, and the tests that expect no request at all rely
// on starting from an empty list.
beforeEach(() => control.reset());

/** A graph that starts with najm chosen (and, when given, a stored token). */
async function startAtNajm(token?: string) {
  // Without a token the key is left out altogether, so the store reads as signed out instead of
  // holding an undefined value.
  const store = createMemorySecureStore({
    lumra_driver_operator: JSON.stringify(najm.toJson()),
    ...(token ? { [TOKEN_KEY]: token } : {}),
  });
  const { graph } = backendGraph({ store, directory: platform.directoryUrl });
  // The operator is read from the store asynchronously; waiting here lets a test use the
  // repository straight away.
  await graph.read(operatorProvider.future);
  const auth = () => graph.read(authControllerProvider.notifier);
  // Waits for the start's check to end and swallows its rejection, so a failed check can be
  // inspected as an error state instead of throwing in the test.
  const state = async () => {
    await graph.read(authControllerProvider.future).catch(() => undefined);
    return graph.read(authControllerProvider);
  };
  return { graph, store, auth, state };
}

/**
 * Lets the start's check finish before signing in, so the two do not overlap. It leaves one login
 * request on record, which a later test counts.
 */
async function signedIn(driver = fixtureDrivers.deliveries) {
  const started = await startAtNajm();
  await started.state();
  await started.auth().passwordLogin(driver.phone, driver.password!);
  return started;
}

describe('password check', () => {
  test.each([
    [fixtureDrivers.deliveries.phone, true],
    [fixtureDrivers.noPassword.phone, false],
  ])('for %s gives %s', async (phone, hasPassword) => {
    const { graph } = await startAtNajm();
    expect(await graph.read(authRepositoryProvider).hasPassword(phone)).toBe(hasPassword);
  });

  // The step is compared exactly: other letter case or a missing step counts as having no
  // password.
  test.each([
    ['{"step":"login"}', true],
    ['{"step":"set_password"}', false],
    ['{"step":"LOGIN"}', false],
    ['{}', false],
  ])('answer %s gives %s', async (body, expected) => {
    // With status 200 this replaces the answer's body rather than causing a failure.
    await control.fail({ status: 200, body, path: '/auth/driver/check' });
    const { graph } = await startAtNajm();
    expect(await graph.read(authRepositoryProvider).hasPassword('0551000001')).toBe(expected);
  });
});

describe('sign-in', () => {
  test('sends exactly phone, password and "mobile", stores the token and holds the user', async () => {
    const driver = fixtureDrivers.deliveries;
    const { auth, state, store } = await startAtNajm();
    expect((await state()).value).toBeNull();
    expect(await auth().passwordLogin(driver.phone, driver.password!)).toBe(false);
    const [request] = await control.requests('/auth/driver/login');
    expect(request.body).toEqual({
      phone: driver.phone,
      password: driver.password,
      device_name: 'mobile',
    });
    // The backend picks the token, so only its presence as text can be checked.
    expect(store.entries()[TOKEN_KEY]).toEqual(expect.any(String));
    expect((await state()).value).toMatchObject({ id: driver.id, type: 'driver' });
  });

  test('the first sign-in of a driver without a password chooses it', async () => {
    const { auth } = await startAtNajm();
    expect(await auth().passwordLogin(fixtureDrivers.noPassword.phone, 'chosen-pass-1')).toBe(true);
  });

  // Only the boolean true counts as new; the text "true" differs from it, so the sign-in returns
  // false.
  test('"is_new" given as the text true is not new', async () => {
    const body = `{"token":"t1","user":${userJson},"is_new":"true"}`;
    await control.fail({ status: 200, body, path: '/auth/driver/login' });
    const { auth } = await startAtNajm();
    expect(await auth().passwordLogin('0551000001', 'x')).toBe(false);
  });

  test('an answer without a user fails the sign-in but keeps the token already written', async () => {
    await control.fail({ status: 200, body: '{"token":"t2"}', path: '/auth/driver/login' });
    const { auth, state, store } = await startAtNajm();
    await state();
    // The repository writes "t2" first and then fails on the absent user, so the controller never
    // reaches the line that sets its state.
    await expect(auth().passwordLogin('0551000001', 'x')).rejects.toThrow();
    expect(store.entries()[TOKEN_KEY]).toBe('t2');
    expect((await state()).value).toBeNull();
  });

  test('a wrong password fails with the server message and leaves the driver signed out', async () => {
    const { auth, state } = await startAtNajm();
    await state();
    await expect(
      auth().passwordLogin(fixtureDrivers.deliveries.phone, 'wrong'),
    ).rejects.toMatchObject({
      statusCode: 422,
    });
    expect((await state()).value).toBeNull();
  });
});

describe('start-up', () => {
  test('with an operator but no token: signed out without a request', async () => {
    const { state } = await startAtNajm();
    expect(await state()).toMatchObject({ status: 'data', value: null });
    expect(await control.requests('/me')).toHaveLength(0);
  });

  test('with a valid token: signed in from "/me"', async () => {
    const { store } = await signedIn();
    // Only the token is carried over to a new graph and store, so the user can come from nowhere
    // but the backend.
    const restarted = await startAtNajm(store.entries()[TOKEN_KEY]);
    expect((await restarted.state()).value).toMatchObject({ id: fixtureDrivers.deliveries.id });
  });

  test('with an expired token: "/me" answers 401, the token is cleared, signed out', async () => {
    const { state, store } = await startAtNajm('expired-token');
    expect(await state()).toMatchObject({ status: 'data', value: null });
    // On a 401 the controller starts clearing the token without waiting for it, so the store may
    // lag behind the state.
    await settle();
    expect(store.entries()[TOKEN_KEY]).toBeUndefined();
  });

  test.each([
    ['without network', { status: 0, close: true }, { message: 'network' }],
    ['answered 500', { status: 500 }, { statusCode: 500 }],
  ])(
    '%s: the state is an error, the token is kept, and checking again signs in',
    async (_, failure, error) => {
      const { store } = await signedIn();
      const token = store.entries()[TOKEN_KEY];
      // Not armed with untilCleared, so it is spent on the first check and the one after the
      // invalidation gets through.
      await control.fail({ ...failure, path: '/me' });
      const restarted = await startAtNajm(token);
      expect(await restarted.state()).toMatchObject({ status: 'error', hasValue: false, error });
      expect(restarted.store.entries()[TOKEN_KEY]).toBe(token);
      restarted.graph.invalidate(authControllerProvider);
      expect((await restarted.state()).value).toMatchObject({ id: fixtureDrivers.deliveries.id });
      // The single login is the one made by signedIn: the second check succeeded with the kept
      // token, not with a new sign-in.
      expect(await control.requests('/auth/driver/login')).toHaveLength(1);
    },
  );

  test('a stored operator that cannot be read: signed out without a request', async () => {
    // The JSON is cut off, so reading the operator rejects; the controller takes that as no
    // operator chosen and resolves to null.
    const store = createMemorySecureStore({ lumra_driver_operator: '{"slug":' });
    const { graph } = backendGraph({ store, directory: platform.directoryUrl });
    await expect(graph.read(authControllerProvider.future)).resolves.toBeNull();
    expect(await control.requests('/me')).toHaveLength(0);
  });
});

describe('sign-out', () => {
  test('logout clears the token and signs out', async () => {
    const { auth, state, store } = await signedIn();
    await auth().logout();
    expect(store.entries()[TOKEN_KEY]).toBeUndefined();
    expect((await state()).value).toBeNull();
  });

  test('logout without network signs out at once; the sign-out waits for the network, with the token out of every other request', async () => {
    const { auth, state, store, graph } = await signedIn();
    // Taken before the logout, which removes it from the store.
    const token = store.entries()[TOKEN_KEY];
    await control.fail({ status: 0, close: true, path: '/auth/logout', untilCleared: true });
    await auth().logout();
    expect(store.entries()[TOKEN_KEY]).toBeUndefined();
    expect((await state()).value).toBeNull();
    // Asks the backend directly, outside the graph's client, so neither the lookup nor its 401 can
    // change the app's state.
    const stillValid = () =>
      fetch(`${najm.baseUrl}/api/v1/me`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await stillValid()).status).toBe(200);

    // Still no connection: it stays.
    await graph.read(pendingRevocationsProvider).sendAll();
    expect((await stillValid()).status).toBe(200);
    // Counts store keys, not sign-outs: all waiting ones share a single entry, which is deleted
    // once none is left.
    expect(Object.keys(store.entries()).filter((key) => key.includes('sign_outs'))).toHaveLength(1);

    // The network is back: the token ends, and nothing is left.
    await control.reset();
    await graph.read(pendingRevocationsProvider).sendAll();
    expect((await stillValid()).status).toBe(401);
    expect(Object.keys(store.entries()).filter((key) => key.includes('sign_outs'))).toEqual([]);
  });

  test('logout refused with 500: token gone, call fails, the user still held', async () => {
    const { auth, state, store } = await signedIn();
    // A 500 is an answer, so the sign-out is not queued. The error is thrown on after the token is
    // cleared, and the controller skips setting its state to null.
    await control.fail({ status: 500, path: '/auth/logout' });
    await expect(auth().logout()).rejects.toMatchObject({ statusCode: 500 });
    expect(store.entries()[TOKEN_KEY]).toBeUndefined();
    expect((await state()).value).not.toBeNull();
  });

  test('deleteAccount answered 500: token kept, call fails, the user still held', async () => {
    const { auth, state, store } = await signedIn();
    // The method is given because the user check uses the same path with GET. Here the token is
    // cleared only after the backend agrees, unlike in logout.
    await control.fail({ status: 500, path: '/me', method: 'DELETE' });
    await expect(auth().deleteAccount()).rejects.toMatchObject({ statusCode: 500 });
    expect(store.entries()[TOKEN_KEY]).toEqual(expect.any(String));
    expect((await state()).value).not.toBeNull();
  });

  test('deleteAccount: token cleared and signed out', async () => {
    const { auth, state, store } = await signedIn(fixtureDrivers.expiringDocuments);
    await auth().deleteAccount();
    expect(store.entries()[TOKEN_KEY]).toBeUndefined();
    expect((await state()).value).toBeNull();
  });

  test('a 401 to any request signs out and clears the token', async () => {
    const { graph, store } = await signedIn();
    // Ends the token on the backend alone; the app still holds it and learns of this from its next
    // request.
    await control.post('/tokens/revoke', { phone: fixtureDrivers.deliveries.phone });
    await expect(graph.read(apiClientProvider).get('/driver/me')).rejects.toMatchObject({
      statusCode: 401,
    });
    // Read without waiting: the state is already null when the request rejects, while the token's
    // removal needs the settling below.
    expect(graph.read(authControllerProvider)).toMatchObject({ status: 'data', value: null });
    await settle();
    expect(store.entries()[TOKEN_KEY]).toBeUndefined();
    expect(graph.read(operatorProvider).value?.slug).toBe('najm');
  });
});

describe('telling the driver the session ended', () => {
  const refused = {
    status: 401,
    body: '{"message":"Unauthenticated."}',
    path: '/auth/driver/login',
  };

  test.each([
    [
      'a 401 while signed in tells',
      async () => {
        const { graph } = await signedIn();
        await control.post('/tokens/revoke', { phone: fixtureDrivers.deliveries.phone });
        await graph
          .read(apiClientProvider)
          .get('/driver/me')
          .catch(() => {});
        return graph;
      },
      true,
    ],
    [
      "a 401 to the start's check of a stored token tells",
      async () => {
        // The 401 arrives while the state is still loading, which counts as a session being
        // checked, so the driver is told.
        const { graph, state } = await startAtNajm('expired-token');
        await state();
        return graph;
      },
      true,
    ],
    [
      'a 401 to a sign-in tells nothing',
      async () => {
        const { graph, auth, state } = await startAtNajm();
        // Needed for the case to hold: if the start's check were still loading, the refused
        // sign-in would be taken for an ended session.
        await state();
        await control.fail(refused);
        await auth()
          .passwordLogin(fixtureDrivers.deliveries.phone, 'x')
          .catch(() => {});
        return graph;
      },
      false,
    ],
  ])('%s', async (_, happen, told) => {
    const graph = await happen();
    // All three cases end signed out; only the notice tells them apart.
    expect(graph.read(authControllerProvider).value).toBeNull();
    expect(graph.read(sessionEndProvider)).toBe(told);
  });

  test('the next sign-in forgets it', async () => {
    const { graph, auth, state } = await startAtNajm('expired-token');
    await state();
    expect(graph.read(sessionEndProvider)).toBe(true);
    const driver = fixtureDrivers.deliveries;
    // The notice is cleared only after the repository's sign-in succeeds, so a refused attempt
    // would leave it standing.
    await auth().passwordLogin(driver.phone, driver.password!);
    expect(graph.read(sessionEndProvider)).toBe(false);
  });
});
