/*
 * Runs the directory client against a platform server started for these tests, and checks both the
 * parsed result and the request that arrived. The platform, its control and the client are created
 * once and shared by the tests. The control can force an answer for a path and hand back the
 * recorded requests, so it is reset before each test to keep one case from affecting the next.
 */
import { closedPortUrl, PlatformControl } from '@/core/testing/backend_fixture';

import { fixtureDrivers, startPlatform, type Platform } from '../../../../platform/src';
import { ApiException } from '../../api/api_exception';
import { DirectoryRepository } from '../directory';

let platform: Platform;
let control: PlatformControl;
let directory: DirectoryRepository;

beforeAll(async () => {
  // The platform has to be up first, because the control and the client both take their addresses
  // from it.
  platform = await startPlatform({ control: true });
  control = new PlatformControl(platform.controlUrl('directory'));
  directory = new DirectoryRepository(platform.directoryUrl);
});
afterAll(() => platform.stop());
beforeEach(() => control.reset());

test('a phone known to two operators gives both, in the directory order', async () => {
  const operators = await directory.forDriverPhone(fixtureDrivers.twoOperators.phone);
  // Arrays compare by position, so the same slugs in another order fail here.
  expect(operators.map((o) => o.slug)).toEqual(fixtureDrivers.twoOperators.operators);
  const [request] = await control.requests('/driver-lookup');
  expect(request.body).toEqual({ phone: fixtureDrivers.twoOperators.phone });
});

test('a phone no operator knows gives an empty list', async () => {
  expect(await directory.forDriverPhone('0559999999')).toEqual([]);
});

test('one operator by slug, asked without token or language', async () => {
  const operator = await directory.bySlug('najm');
  expect(operator.slug).toBe('najm');
  expect(operator.baseUrl).toBe(platform.operators.najm.baseUrl);
  const [request] = await control.requests('/operators/najm');
  expect(request.headers.authorization).toBeUndefined();
  // Node's fetch adds "*" when a request names no language.
  expect([undefined, '*']).toContain(request.headers['accept-language']);
  expect(request.headers.accept).toBe('application/json');
});

// Each body comes with status 200, so the failure has to come from reading the answer, not from
// its status.
test.each([
  ['"data" is not a list', '{"data":{"slug":"najm"}}'],
  ['an element is not an object', '{"data":["najm"]}'],
  ['no body at all', ''],
])('a lookup answer where %s fails, but not as an ApiException', async (_case, body) => {
  await control.fail({ status: 200, body, path: '/driver-lookup' });
  // The catch turns a rejection into a plain value. If the lookup succeeded, this would hold a
  // list, which the next check refuses.
  const error = await directory.forDriverPhone('0551000001').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Error);
  expect(error).not.toBeInstanceOf(ApiException);
});

test('an unknown slug fails with the status', async () => {
  await expect(directory.bySlug('nobody')).rejects.toMatchObject({ statusCode: 404 });
});

test('an unreachable directory fails with "network"', async () => {
  const offline = new DirectoryRepository(`${await closedPortUrl()}/api/directory`);
  await expect(offline.bySlug('najm')).rejects.toMatchObject({ message: 'network' });
});
