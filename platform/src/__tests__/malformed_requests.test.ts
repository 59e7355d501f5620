/*
 * Sends broken or unacceptable requests to the platform's servers over raw sockets and checks the
 * status code of each answer, then that the servers still answer normal requests. Each table row
 * names a server, the expected code and a function that builds the request text, which statusOf
 * writes to the socket unchanged. Raw text is needed because an HTTP client would correct or
 * refuse many of these requests before sending them.
 */
import { connect } from 'node:net';

import { fixtureDrivers } from '../fixtures';
import { startPlatform, type Platform } from '../index';
import { signIn } from './api';

let platform: Platform;
let token: string;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  token = await signIn(platform.operators.najm.baseUrl, fixtureDrivers.deliveries);
});
afterAll(() => platform.stop());

type Server = 'najm' | 'wasl' | 'directory';

const portOf = (server: Server) =>
  Number(
    new URL(server === 'directory' ? platform.directoryUrl : platform.operators[server].baseUrl)
      .port,
  );

/** Sends `request` as it stands and gives the status line's code of the answer. */
function statusOf(server: Server, request: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const socket = connect(portOf(server), '127.0.0.1', () => socket.write(request));
    let answer = '';
    socket.on('data', (chunk) => {
      // The status line may arrive split over several chunks, so the text is gathered until the
      // pattern matches.
      answer += chunk.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(answer);
      if (status) {
        // Destroying the socket leads to a close event, but its reject comes after this resolve
        // and changes nothing.
        socket.destroy();
        resolve(Number(status[1]));
      }
    });
    socket.on('error', reject);
    // A server that hangs up without a status line fails the test here, with the text received so
    // far, instead of leaving it to time out.
    socket.on('close', () => reject(new Error(`closed without an answer: ${answer}`)));
  });
}

/**
 * A full handshake in which just the path varies, so a refusal comes from the path or the server
 * and not from a missing header.
 */
const upgrade = (path: string) =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n';

function request(method: string, path: string, headers: Record<string, string>, body = '') {
  // The length is counted in bytes, as the socket writes text in UTF-8: "\xff\xd8\xff" is 3
  // characters but 6 bytes. A correct length means that the cut-off bodies end early as multipart,
  // not as HTTP.
  const lines = Object.entries({ ...headers, 'Content-Length': String(Buffer.byteLength(body)) });
  const head = lines.map(([name, value]) => `${name}: ${value}\r\n`).join('');
  return `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${head}\r\n${body}`;
}

const boundary = 'b0undary';
function upload(body: string, type = `multipart/form-data; boundary=${boundary}`) {
  // Returns a function because the table is built while the file loads, before beforeAll has
  // signed in; the token can be read only once the test runs.
  return () =>
    request(
      'POST',
      '/api/v1/driver/profile',
      { Authorization: `Bearer ${token}`, 'Content-Type': type },
      body,
    );
}
/**
 * Opens a file part and leaves out the closing boundary, so what follows reads as a file that
 * never ends.
 */
const filePart = (rest: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="personal_photo"; filename="a.jpg"\r\n` +
  `Content-Type: image/jpeg\r\n\r\n${rest}`;
const json = (path: string, body: string) => () =>
  request(
    'POST',
    path,
    { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body,
  );

/**
 * Here 400 means that the request cannot be read, 415 that its body type has no reader, and 422
 * that it was read but its values cannot be used. "%E0" starts a three-byte UTF-8 character whose
 * other bytes are missing, and a lone "%" lacks its two hex digits, so neither decodes. A latitude
 * of 1e300 is valid JSON but far beyond 90 degrees.
 */
const cases: [label: string, status: number, server: Server, request: () => string][] = [
  ['a WebSocket upgrade to a key that does not decode', 400, 'najm', () => upgrade('/app/%E0')],
  ['a WebSocket upgrade with a cut-off escape', 400, 'najm', () => upgrade('/app/najm-app-key%')],
  ['a WebSocket upgrade to a path that is no app', 404, 'najm', () => upgrade('/socket')],
  ['a WebSocket upgrade to an operator without realtime', 400, 'wasl', () => upgrade('/app/%E0')],
  ['a WebSocket upgrade to the directory', 400, 'directory', () => upgrade('/app/%E0')],
  ['an API path that does not decode', 400, 'najm', () => request('GET', '/api/v1/%E0', {})],
  [
    'a directory path that does not decode',
    400,
    'directory',
    () => request('GET', '/api/directory/operators/%E0', {}),
  ],
  ['a multipart body without parts', 400, 'najm', upload('not a multipart body')],
  [
    'a multipart body cut off in a field',
    400,
    'najm',
    upload(`--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nAli`),
  ],
  ['a multipart body cut off in a file', 400, 'najm', upload(filePart('\xff\xd8\xff'))],
  ['a multipart type without a boundary', 400, 'najm', upload('x', 'multipart/form-data')],
  // A part without a name is skipped; the form then lacks its fields.
  [
    'a multipart part without a header',
    422,
    'najm',
    upload(`--${boundary}\r\n\r\n\r\n--${boundary}--\r\n`),
  ],
  ['a JSON body that does not parse', 400, 'najm', json('/api/v1/driver/status', '{"online": tru')],
  [
    'a JSON body that does not parse, to the directory',
    400,
    'directory',
    json('/api/directory/driver-lookup', '{'),
  ],
  [
    'a body of a type no route reads',
    415,
    'najm',
    () => request('POST', '/api/v1/driver/status', { 'Content-Type': 'application/xml' }, '<a/>'),
  ],
  [
    'a position off the globe',
    422,
    'najm',
    json(
      '/api/v1/driver/location',
      '{"points":[{"lat":1e300,"lng":46.6,"recorded_at":"2026-01-01T00:00:00Z"}]}',
    ),
  ],
  [
    'a control failure with a status no answer can carry',
    422,
    'najm',
    () =>
      request('POST', '/__control/fail', { 'Content-Type': 'application/json' }, '{"status": 42}'),
  ],
];

test.each(cases)('%s gets %i', async (_, status, server, text) => {
  expect(await statusOf(server, text())).toBe(status);
});

// Has to run after the table and on the same platform, as it asks whether any of those requests
// left a server unable to answer.
test('after all of them every server still answers', async () => {
  for (const server of ['najm', 'wasl', 'nile'] as const) {
    expect((await fetch(`${platform.operators[server].baseUrl}/api/v1/app-config`)).status).toBe(
      200,
    );
  }
  expect((await fetch(`${platform.directoryUrl}/operators/najm`)).status).toBe(200);
});
