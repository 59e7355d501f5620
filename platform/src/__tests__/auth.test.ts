/*
 * Checks driver sign-in, bearer tokens and password hashing against one platform that is started
 * for the whole file. Requests go to the najm operator, and to wasl where two operators must
 * differ. Nothing is put back between tests, so the table that expects the set_password step has
 * to run before the test that gives that driver a password.
 */
import { ControlClient } from '../control_client';
import { fixtureDrivers } from '../fixtures';
import { startPlatform, type Platform } from '../index';
import { hashPassword, passwordMatches } from '../state/secrets';
import { apiOf, signIn } from './api';

let platform: Platform;
let baseUrl: string;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  baseUrl = platform.operators.najm.baseUrl;
});
afterAll(() => platform.stop());

describe('sign-in', () => {
  // The second number carries a country code and spaces, and the check must still find the driver
  // behind it.
  test.each([
    [fixtureDrivers.deliveries.phone, 'login'],
    ['+966 55 100 0001', 'login'],
    [fixtureDrivers.noPassword.phone, 'set_password'],
  ])('the password check of %s answers step %s', async (phone, step) => {
    const answer = await apiOf(baseUrl)('POST', '/auth/driver/check', { phone });
    expect(answer).toEqual({ status: 200, body: { step } });
  });

  test('a number the operator does not know is refused with a field error', async () => {
    const answer = await apiOf(baseUrl)('POST', '/auth/driver/check', { phone: '0559999999' });
    expect(answer.status).toBe(422);
    expect(answer.body.errors.phone).toHaveLength(1);
  });

  test('a good password gives a token, the user and is_new false', async () => {
    const driver = fixtureDrivers.deliveries;
    const answer = await apiOf(baseUrl)('POST', '/auth/driver/login', {
      phone: driver.phone,
      password: driver.password,
      device_name: 'mobile',
    });
    expect(answer.status).toBe(200);
    expect(typeof answer.body.token).toBe('string');
    expect(answer.body.is_new).toBe(false);
    expect(answer.body.user).toMatchObject({ id: driver.id, type: 'driver', status: 'active' });
    // The token is used on a real route, since its type alone would not show that it stands for
    // this driver.
    const me = await apiOf(baseUrl, answer.body.token)('GET', '/me');
    expect(me.body.data.phone).toBe(driver.phone);
  });

  test.each([
    ['en', 'The password is incorrect.'],
    ['ar', 'كلمة المرور غير صحيحة.'],
  ])('a wrong password answers 422 worded in %s', async (language, text) => {
    const answer = await apiOf(baseUrl, undefined, language)('POST', '/auth/driver/login', {
      phone: fixtureDrivers.deliveries.phone,
      password: 'not-the-password',
      device_name: 'mobile',
    });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ password: [text] });
    expect(typeof answer.body.message).toBe('string');
  });

  test('the same number has its own password at each operator', async () => {
    // Both sign-ins below go to wasl: its own password works and the one for najm is refused, so a
    // shared phone number does not mean a shared password.
    const driver = fixtureDrivers.twoOperators;
    const wasl = platform.operators.wasl.baseUrl;
    await expect(signIn(wasl, driver, driver.passwords.wasl)).resolves.toEqual(expect.any(String));
    await expect(signIn(wasl, driver, driver.passwords.najm)).rejects.toThrow('sign-in failed');
  });

  test('the first sign-in of a driver without a password sets it', async () => {
    const driver = fixtureDrivers.noPassword;
    const login = (password: string) =>
      apiOf(baseUrl)('POST', '/auth/driver/login', {
        phone: driver.phone,
        password,
        device_name: 'mobile',
      });
    // The app's own rule: at least 6 characters.
    expect((await login('five5')).status).toBe(422);
    // The refused try must not have stored "five5" (5 characters): this sign-in would then be
    // checked against it and fail, instead of setting "six-66" and answering is_new true.
    const first = await login('six-66');
    expect(first.body.is_new).toBe(true);
    // From here on the driver has a password: the step moves from set_password to login, a
    // repeated sign-in is no longer new, and a different password is refused rather than stored.
    const check = await apiOf(baseUrl)('POST', '/auth/driver/check', { phone: driver.phone });
    expect(check.body.step).toBe('login');
    expect((await login('six-66')).body.is_new).toBe(false);
    expect((await login('another-password')).status).toBe(422);
  });
});

describe('bearer tokens', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('%s gets 401', async (_, token) => {
    const answer = await apiOf(baseUrl, token)('GET', '/driver/me');
    expect(answer.status).toBe(401);
    expect(typeof answer.body.message).toBe('string');
  });

  test('logout and a control revoke both end a token', async () => {
    const driver = fixtureDrivers.expiringDocuments;
    const first = await signIn(baseUrl, driver);
    expect((await apiOf(baseUrl, first)('POST', '/auth/logout')).status).toBe(200);
    expect((await apiOf(baseUrl, first)('GET', '/me')).status).toBe(401);

    // Logout has already ended the first token, so the revoke needs a fresh one to act on. It goes
    // by the driver's phone, not by the token.
    const second = await signIn(baseUrl, driver);
    await new ControlClient(platform.controlUrl('najm')).revokeTokens(driver.phone);
    expect((await apiOf(baseUrl, second)('GET', '/me')).status).toBe(401);
  });
});

test('hashing and checking a password leave the event loop free to answer other requests', async () => {
  const order: string[] = [];
  const hashing = hashPassword('a-password').then((hash) => {
    order.push('hashed');
    return hash;
  });
  // This callback waits for the event loop to turn. If the hash were computed synchronously, its
  // promise would settle in the microtasks before that turn and "hashed" would come first.
  setImmediate(() => order.push('loop turned'));
  const hash = await hashing;
  expect(order).toEqual(['loop turned', 'hashed']);

  order.length = 0;
  const checking = passwordMatches('a-password', hash).then((matches) => {
    order.push(`checked: ${matches}`);
  });
  setImmediate(() => order.push('loop turned'));
  await checking;
  expect(order).toEqual(['loop turned', 'checked: true']);
});
