// The static server of an exported web build: the demo's, the browser tests' and the benchmarks'.
// Files whose name carries their content's hash are served compressed with a long, immutable
// cache; everything else is revalidated on every use. Every app location is answered with
// index.html, so the router can take it from there.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wav': 'audio/wav',
};

/** Types worth compressing; PNG images and sounds are compressed already or barely shrink. */
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** The bundler's own output, and assets named `name.<md5 of the content>[@2x].ext`. */
const HASHED_ASSET = /\.[0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';
const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // Quality 9 of 11 keeps nearly all of the gain at a tenth of the time.
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

export function isHashedPath(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || HASHED_ASSET.test(urlPath);
}

/** The encoding to send for an Accept-Encoding header: brotli where asked, else gzip, else none. */
export function chosenEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase().split(';'))
      .filter(([, ...params]) => !params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param)))
      .map(([name]) => name.trim()),
  );
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

type Target =
  | { kind: 'file'; path: string; urlPath: string }
  | { kind: 'app-location' }
  | { kind: 'refused'; status: 400 | 404 };

/** Where a request path leads inside `root`; never outside it. */
async function targetFor(root: string, requestUrl: string): Promise<Target> {
  let urlPath: string;
  try {
    urlPath = decodeURIComponent(requestUrl.split(/[?#]/)[0]);
  } catch {
    return { kind: 'refused', status: 400 };
  }
  if (!urlPath.startsWith('/') || urlPath.includes('\0')) return { kind: 'refused', status: 400 };
  const path = join(root, urlPath);
  if (path !== root && !path.startsWith(root + sep)) return { kind: 'refused', status: 404 };
  const found = await stat(path).catch(() => null);
  if (found?.isFile()) return { kind: 'file', path, urlPath };
  // A request for a file (a name with an extension, or the bundler's output) that is not there is
  // not an app location.
  if (extname(urlPath) !== '' || isHashedPath(urlPath)) return { kind: 'refused', status: 404 };
  return { kind: 'app-location' };
}

function refuse(response: ServerResponse, status: number, headers: Record<string, string> = {}) {
  const text =
    { 400: 'Bad request', 404: 'Not found', 405: 'Method not allowed' }[status] ?? 'Server error';
  response.writeHead(status, {
    'Content-Type': types['.txt'],
    'Cache-Control': REVALIDATE,
    ...headers,
  });
  response.end(`${text}\n`);
}

export function createWebServer(folder: string): Server {
  const root = resolve(folder);
  // The newest version of each file, compressed once per encoding.
  const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();

  const compressedFile = (path: string, version: string, encoding: Encoding) => {
    const key = `${encoding}:${path}`;
    const kept = compressed.get(key);
    if (kept?.version === version) return kept.body;
    const body = readFile(path).then(compressors[encoding]);
    body.catch(() => compressed.delete(key));
    compressed.set(key, { version, body });
    return body;
  };

  const serveFile = async (
    request: IncomingMessage,
    response: ServerResponse,
    path: string,
    urlPath: string,
  ) => {
    const { size, mtimeMs } = await stat(path);
    const version = `${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}`;
    // Weak, as the compressed and the plain answer stand for the same file.
    const etag = `W/"${version}"`;
    const type = extname(path).toLowerCase();
    const headers: Record<string, string | number> = {
      'Content-Type': types[type] ?? 'application/octet-stream',
      'Cache-Control': isHashedPath(urlPath) ? IMMUTABLE : REVALIDATE,
      ETag: etag,
    };
    let encoding: Encoding | null = null;
    if (compressible.has(type)) {
      encoding = chosenEncoding(request.headers['accept-encoding']);
      headers.Vary = 'Accept-Encoding';
    }
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const head = request.method === 'HEAD';
    if (encoding) {
      const body = await compressedFile(path, version, encoding);
      response.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
      });
      response.end(head ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': size });
    if (head) {
      response.end();
      return;
    }
    createReadStream(path)
      .on('error', () => response.destroy())
      .pipe(response);
  };

  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      refuse(response, 405, { Allow: 'GET, HEAD' });
      return;
    }
    const target = await targetFor(root, request.url ?? '/');
    if (target.kind === 'refused') {
      refuse(response, target.status);
    } else if (target.kind === 'file') {
      await serveFile(request, response, target.path, target.urlPath);
    } else {
      await serveFile(request, response, join(root, 'index.html'), '/index.html');
    }
  };

  return createServer((request, response) => {
    answer(request, response).catch(() => {
      if (!response.headersSent) refuse(response, 500);
      else response.destroy();
    });
  });
}
