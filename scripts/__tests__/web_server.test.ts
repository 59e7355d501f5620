/*
 * Tests the server for the web build over real HTTP, against a small build folder written to a
 * temporary directory. beforeAll creates the files and starts the server on a free port; `send`
 * makes raw requests and `decoded` undoes compression, so a test can compare both the bytes sent
 * and the text they stand for. The tests share this one server and folder, so a test that changes
 * a file has to put it back. The last table checks the choice of encoding directly, without a
 * server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chosenEncoding, createWebServer } from '../web_server';

/**
 * 32 hexadecimal digits, in the place where the build puts a content hash; files named this way
 * are expected to be cached as immutable.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT_PATH = `/_expo/static/js/web/entry-${HASH}.js`;
const LOGO_PATH = `/assets/assets/brand/logo.${HASH}.png`;
/**
 * Here the hash is followed by a scale suffix, so it does not sit directly before the extension.
 */
const LOGO_2X_PATH = `/assets/node_modules/icons/close.${HASH}@2x.png`;

const files = {
  index: '<!DOCTYPE html><div id="root"></div>',
  script: 'console.log("the app");\n'.repeat(200),
  logo: 'png bytes of the logo',
  favicon: 'ico bytes of the favicon',
  metadata: '{"version":0}',
  secret: 'a secret beside the build folder',
};

type Body = keyof typeof files;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

let folder: string;
let server: Server;
let port: number;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'web-server-'));
  const place = (path: string, text: string) => {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  };
  place('dist/index.html', files.index);
  place(`dist${SCRIPT_PATH}`, files.script);
  place(`dist${LOGO_PATH}`, files.logo);
  place(`dist${LOGO_2X_PATH}`, files.logo);
  place('dist/favicon.ico', files.favicon);
  place('dist/metadata.json', files.metadata);
  // The folder name begins with "dist" too, so a check that only compares the start of the path
  // would take it for part of the build.
  place('dist-private/secret.txt', files.secret);
  place('secret.txt', files.secret);
  server = createWebServer(join(folder, 'dist'));
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

/** Sends the path exactly as written (no client-side normalisation) and reads the raw answer. */
function send(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      // Chunks stay as bytes: compressed data would be damaged if it were read as text.
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/**
 * Node's http client does not decompress, so the answer's own content-encoding header decides how
 * to read the body.
 */
function decoded({ headers, body }: Answer): string {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const gzipOnly = 'gzip, deflate';

describe('the web build server', () => {
  // Paths without a matching file, such as /login/password, get the index page, since the app does
  // its own routing. Images stay uncompressed even when gzip is accepted, and a query string
  // changes neither the file nor its caching.
  test.each<[path: string, acceptEncoding: string, body: Body, cache: string, encoding: string]>([
    ['/', gzipOnly, 'index', 'no-cache', 'gzip'],
    ['/login/password', '', 'index', 'no-cache', 'none'],
    ['/earnings?tab=wallet', '', 'index', 'no-cache', 'none'],
    [SCRIPT_PATH, gzipOnly, 'script', IMMUTABLE, 'gzip'],
    [SCRIPT_PATH, 'gzip, deflate, br', 'script', IMMUTABLE, 'br'],
    [SCRIPT_PATH, 'br;q=0, gzip', 'script', IMMUTABLE, 'gzip'],
    [SCRIPT_PATH, '', 'script', IMMUTABLE, 'none'],
    [`${SCRIPT_PATH}?v=2`, gzipOnly, 'script', IMMUTABLE, 'gzip'],
    [LOGO_PATH, gzipOnly, 'logo', IMMUTABLE, 'none'],
    [LOGO_2X_PATH, gzipOnly, 'logo', IMMUTABLE, 'none'],
    ['/favicon.ico', '', 'favicon', 'no-cache', 'none'],
    ['/metadata.json', '', 'metadata', 'no-cache', 'none'],
  ])(
    '%s (Accept-Encoding "%s") gives the %s',
    async (path, acceptEncoding, body, cache, encoding) => {
      // An empty string in the table means the header is not sent at all.
      const answer = await send(path, acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
      expect(answer.status).toBe(200);
      expect(decoded(answer)).toBe(files[body]);
      expect(answer.headers['cache-control']).toBe(cache);
      expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
      // The length must count the bytes as sent, after compression, not the size of the file.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    },
  );

  // Malformed escapes and a null byte give 400; well-formed paths that leave the build folder or
  // name no file give 404. The last row has a hash but no extension, and still must not fall back
  // to the index page.
  test.each<[path: string, status: number]>([
    ['/%E0', 400],
    ['/login/%E0%A4%A', 400],
    ['/index.html%00.js', 400],
    ['/..%2Fdist-private%2Fsecret.txt', 404],
    ['/../dist-private/secret.txt', 404],
    ['/%2e%2e/dist-private/secret.txt', 404],
    ['/..%2Fsecret.txt', 404],
    ['/..%2F..%2F..%2F..%2Fetc%2Fpasswd', 404],
    ['/missing.js', 404],
    [`/_expo/static/js/web/entry-${'f'.repeat(32)}`, 404],
  ])('%s is refused with %i and the server goes on', async (path, status) => {
    const answer = await send(path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain(files.secret);
    expect(answer.headers['cache-control']).toBe('no-cache');
    // A bad path must not bring the process down, so an ordinary request has to succeed
    // afterwards.
    expect((await send('/')).status).toBe(200);
  });

  test('a revalidated page that has not changed is answered with 304 and no body', async () => {
    const first = await send('/');
    // Sending the first answer's ETag back asks for the page only if it has changed.
    const again = await send('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('a page rebuilt while the server runs is sent anew, compressed or not', async () => {
    const rebuilt = '<!DOCTYPE html><div id="root" data-build="2"></div>';
    // Requests the compressed page before the rebuild, so a compressed copy kept from the old file
    // would show up in the next answer.
    await send('/', { 'accept-encoding': 'br' });
    writeFileSync(join(folder, 'dist/index.html'), rebuilt);
    try {
      expect(decoded(await send('/', { 'accept-encoding': 'br' }))).toBe(rebuilt);
      expect(decoded(await send('/'))).toBe(rebuilt);
    } finally {
      // Runs even when an expectation fails, because other tests compare the page with
      // files.index.
      writeFileSync(join(folder, 'dist/index.html'), files.index);
    }
  });

  test('HEAD gives the headers without a body, and other methods are refused', async () => {
    const head = await send(SCRIPT_PATH, { 'accept-encoding': gzipOnly }, 'HEAD');
    expect(head.status).toBe(200);
    // HEAD has to report the encoding that a GET with the same header would get.
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.body.length).toBe(0);
    const post = await send('/', {}, 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

// Brotli wins over gzip whatever their order in the header, names are matched without regard to
// case, and q=0 rules an encoding out: "br;q=0, gzip;q=1" gives gzip, and with both at zero the
// result is null.
test.each<[header: string | undefined, encoding: 'br' | 'gzip' | null]>([
  [undefined, null],
  ['', null],
  ['identity', null],
  ['gzip', 'gzip'],
  ['GZIP;q=0.5', 'gzip'],
  ['gzip, deflate, br, zstd', 'br'],
  ['br;q=0, gzip;q=1', 'gzip'],
  ['br;q=0.0, gzip;q=0', null],
])('Accept-Encoding %p chooses %p', (header, encoding) => {
  expect(chosenEncoding(header)).toBe(encoding);
});
