/*
 * Checks what ApiClient sends and how it turns answers into results or ApiExceptions, over real
 * HTTP to a platform in this process. A test usually plants an answer for a path with
 * control.fail, makes the call with a client from clientWith, then inspects either the recorded
 * request or the error caught by failureOf. Despite its name, control.fail also plants successful
 * answers, which gives tests paths such as /echo and /upload to call. Planted answers and recorded
 * requests are shared state, so each test starts with a reset.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SecureTokenStore } from '@/core/auth/token_store';
import type { Language } from '@/core/language';
import { closedPortUrl, PlatformControl } from '@/core/testing/backend_fixture';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';

import { startPlatform, type Platform } from '../../../../platform/src';
import { ApiClient, type TimeLimits } from '../api_client';
import { ApiConfig } from '../api_config';
import { ApiException } from '../api_exception';
import { MultipartForm } from '../multipart_form';
import { errorMessage } from '@/kit/error_message';

let platform: Platform;
let control: PlatformControl;
let config: ApiConfig;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  control = new PlatformControl(platform.controlUrl('najm'));
  config = new ApiConfig(platform.operators.najm.baseUrl, '', '127.0.0.1', 443, false);
});
afterAll(() => platform.stop());
// Without the reset, an answer planted by one test could reach the next, and the language test
// would count requests from earlier ones.
beforeEach(() => control.reset());

type ClientSetup = { token?: string | null; language?: () => Language; limits?: TimeLimits };

/**
 * Every client gets its own token store, so no token carries over between tests. The target
 * differs from the platform only in the refused-connection test.
 */
function clientWith(
  { token = null, language = () => 'ar', limits = {} }: ClientSetup = {},
  target: ApiConfig = config,
) {
  const tokens = new SecureTokenStore(createMemorySecureStore(), 'test_token');
  // The write is not awaited, so that this helper can stay synchronous. Tests with a token rely on
  // it being readable by the time the first request looks it up.
  if (token !== null) void tokens.write(token);
  return new ApiClient(target, language, tokens, limits);
}

/**
 * Turns an expected rejection into a value. A call that succeeds becomes undefined, which fails
 * the instanceof check, so an unexpected success fails the test just as a foreign error does.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`Expected an ApiException, got ${error}`);
  return error;
}

/**
 * The newest recorded request for the path. Finding none gives undefined despite the "!", and the
 * test then fails where it reads a field.
 */
const lastRequest = async (path: string) => (await control.requests(path)).at(-1)!;

describe('headers', () => {
  test('without a stored token there is no Authorization, but there is Accept-Language', async () => {
    await clientWith().get('/app-config');
    const { headers } = await lastRequest('/app-config');
    expect(headers.authorization).toBeUndefined();
    expect(headers['accept-language']).toBe('ar');
    expect(headers.accept).toBe('application/json');
  });

  // Paths are normally relative to the API base, while postUrl takes a whole address; the token
  // has to go along in both cases. The pipe, space and quotes show that it is sent as it is,
  // without escaping.
  test('a stored token goes as a bearer token, also to an absolute address', async () => {
    const client = clientWith({ token: 'tok|en with "any" chars' });
    await client.get('/app-config');
    await control.fail({ status: 200, body: '{"auth":"x"}', path: '/api/broadcasting/auth' });
    await client.postUrl(`${config.baseUrl}/api/broadcasting/auth`, { socket_id: '1.2' });
    for (const path of ['/api/v1/app-config', '/api/broadcasting/auth']) {
      expect((await lastRequest(path)).headers.authorization).toBe(
        'Bearer tok|en with "any" chars',
      );
    }
  });

  test('the language follows a switch without a new client', async () => {
    let language: Language = 'ar';
    const client = clientWith({ language: () => language });
    // The client holds the function and not its result, so reassigning the variable changes the
    // header of the next request.
    await client.get('/app-config');
    language = 'en';
    await client.get('/app-config');
    const languages = (await control.requests('/app-config')).map(
      (r) => r.headers['accept-language'],
    );
    expect(languages).toEqual(['ar', 'en']);
  });
});

describe('bodies', () => {
  test('a map goes as JSON', async () => {
    await control.fail({ status: 200, body: '{"step":"login"}', path: '/echo' });
    const answer = await clientWith().post('/echo', { phone: '0551000001', n: 2 });
    expect(answer).toEqual({ step: 'login' });
    const request = await lastRequest('/echo');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.body).toEqual({ phone: '0551000001', n: 2 });
  });

  test('a multipart form carries its fields and the file read from disk', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'form-'));
    const path = join(dir, 'photo.jpg');
    // 1234 bytes on disk must come back as size 1234 below, which shows that the content was read
    // and sent, not just the file's name.
    await writeFile(path, Buffer.alloc(1234, 7));
    try {
      await control.fail({ status: 200, body: '{"data":{}}', path: '/upload' });
      const form = new MultipartForm({
        fields: { cash_collected: '1250' },
        files: [{ field: 'photo', path, filename: 'handover.jpg', contentType: 'image/jpeg' }],
      });
      await clientWith().post('/upload', form);
      const request = await lastRequest('/upload');
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.form).toEqual({
        fields: { cash_collected: '1250' },
        files: [
          { field: 'photo', filename: 'handover.jpg', contentType: 'image/jpeg', size: 1234 },
        ],
      });
    } finally {
      // In a finally block, so the folder is removed even when an expectation fails.
      await rm(dir, { recursive: true });
    }
  });

  test('a 204 without a body gives an empty map', async () => {
    await control.fail({ status: 204, path: '/empty' });
    expect(await clientWith().delete('/empty')).toEqual({});
  });

  // A 200 is not enough: a list, a web page and truncated JSON are all rejected because the client
  // promises its callers a map.
  test.each([
    ['a list', '[1,2]', 'application/json'],
    ['an HTML page', '<html><body>Gateway</body></html>', 'text/html'],
    ['a cut answer', '{"data": {"id"', 'application/json'],
  ])('a success answer that is %s is an answer that could not be read', async (_, body, type) => {
    await control.fail({ status: 200, body, contentType: type, path: '/list' });
    const error = await failureOf(clientWith().get('/list'));
    expect(error.statusCode).toBe(200);
    // The status is known to be 200, yet the error counts as unanswered, since the caller cannot
    // tell from it what the server did.
    expect(error.isUnanswered).toBe(true);
    expect(errorMessage('en', error)).toBe(
      "The server's answer could not be read. Please try again.",
    );
  });

  // The header's seconds become milliseconds: 7 gives 7000. An hour, 3600, is cut to 60000, and
  // text that is neither a number nor a date gives no wait.
  test.each([
    ['seconds', '7', 7_000],
    ['more than a minute', '3600', 60_000],
    ['an HTTP date', 'DATE+12', 12_000],
    ['nothing readable', 'soon', undefined],
  ])(
    'a 429 with a Retry-After in %s asks for that wait, up to a minute',
    async (_, value, wait) => {
      // Cut to whole seconds, because HTTP dates carry no milliseconds and the expected wait is
      // exact.
      const date = new Date(Math.floor(Date.now() / 1000) * 1000);
      // For "DATE+12", slice(5) leaves "12", so the header names a moment 12 seconds after the
      // Date header sent with it, and the wait is exactly 12000 ms.
      const header = value.startsWith('DATE+')
        ? new Date(date.getTime() + Number(value.slice(5)) * 1000).toUTCString()
        : value;
      await control.fail({
        status: 429,
        body: '{"message":"Slow down"}',
        headers: { 'Retry-After': header, Date: date.toUTCString() },
        path: '/busy',
      });
      const error = await failureOf(clientWith().get('/busy'));
      expect(error.statusCode).toBe(429);
      expect(error.retryAfterMs).toBe(wait);
    },
  );
});

describe('error answers', () => {
  // In the first row "name" has an empty list and drops out, "phone" keeps only "Taken", and that
  // first field error is displayed in place of "Invalid". With no usable field errors the message
  // is displayed, and a message that is not text, or a body that is not JSON, falls back to the
  // general sentence.
  test.each([
    [
      'field errors in order, first message each',
      {
        status: 422,
        body: '{"message":"Invalid","errors":{"phone":["Taken","Short"],"name":[],"code":["Bad"]}}',
      },
      {
        statusCode: 422,
        message: 'Invalid',
        errors: [
          ['phone', 'Taken'],
          ['code', 'Bad'],
        ],
        display: 'Taken',
      },
    ],
    [
      '"errors" given as a list',
      { status: 422, body: '{"message":"Invalid","errors":["Taken"]}' },
      { statusCode: 422, message: 'Invalid', errors: [], display: 'Invalid' },
    ],
    [
      'a numeric "message"',
      { status: 400, body: '{"message":12}' },
      {
        statusCode: 400,
        message: 'Something went wrong',
        errors: [],
        display: 'Something went wrong',
      },
    ],
    [
      'an HTML error page',
      { status: 503, body: '<html><h1>Down</h1></html>', contentType: 'text/html' },
      {
        statusCode: 503,
        message: 'Something went wrong',
        errors: [],
        display: 'Something went wrong',
      },
    ],
    [
      'an error without a body',
      { status: 500 },
      {
        statusCode: 500,
        message: 'Something went wrong',
        errors: [],
        display: 'Something went wrong',
      },
    ],
  ])('%s', async (_case, rule, expected) => {
    await control.fail({ ...rule, path: '/app-config' });
    const error = await failureOf(clientWith().get('/app-config'));
    expect(error.statusCode).toBe(expected.statusCode);
    expect(error.message).toBe(expected.message);
    // Spreading gives field and message pairs in order, so the comparison also checks that the
    // server's order is kept.
    expect([...error.errors]).toEqual(expected.errors);
    expect(error.displayMessage).toBe(expected.display);
  });

  test('a 401 signs out first and fails the call with 401', async () => {
    const client = clientWith({ token: 'stale' });
    const events: string[] = [];
    client.onUnauthorized = () => events.push('signed out');
    // The platform itself rejects this unknown token, so no answer is planted. By the time the
    // call has failed, the handler must have run exactly once.
    const error = await failureOf(client.get('/me'));
    expect(error.statusCode).toBe(401);
    expect(events).toEqual(['signed out']);
  });

  test('other statuses do not sign out', async () => {
    const client = clientWith();
    // Throws instead of counting, with a 403 as the case closest to a 401.
    client.onUnauthorized = () => {
      throw new Error('must not be called');
    };
    await control.fail({ status: 403, body: '{"message":"No"}', path: '/app-config' });
    expect((await failureOf(client.get('/app-config'))).statusCode).toBe(403);
  });

  test('the error text never carries the token', async () => {
    const error = await failureOf(clientWith({ token: 'secret-token-123' }).get('/me'));
    // Both forms are checked because String and JSON.stringify can expose different fields of an
    // error.
    expect(String(error)).not.toContain('secret-token-123');
    expect(JSON.stringify(error)).not.toContain('secret-token-123');
  });
});

describe('no answer', () => {
  // The shared outcome when no HTTP answer came: there is no status code, which sets these errors
  // apart from an answer that could not be read.
  const network = { message: 'network', statusCode: undefined };

  test('connection refused', async () => {
    // Nothing listens on this port, so the connection is refused at once and no time limit is
    // involved.
    const closed = new ApiConfig(await closedPortUrl(), '', '', 443, false);
    expect(await failureOf(clientWith({}, closed).get('/me'))).toMatchObject(network);
  });

  test('a connection closed without an answer', async () => {
    await control.fail({ status: 0, close: true, path: '/app-config' });
    expect(await failureOf(clientWith().get('/app-config'))).toMatchObject(network);
  });

  test('a request that hangs past the time limit', async () => {
    await control.fail({ status: 200, hang: true, path: '/app-config' });
    // The platform accepts the request but never answers, so it is the receive limit of 100 ms
    // that ends the call; the short limits keep the test quick.
    const client = clientWith({ limits: { connectTimeoutMs: 50, receiveTimeoutMs: 100 } });
    expect(await failureOf(client.get('/app-config'))).toMatchObject(network);
  });
});
