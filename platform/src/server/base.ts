import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { languageOf, message, type Language } from '../operator/messages';
import { Rejection } from '../state/rejection';
import { FailurePlan, pathMatches } from './failures';
import { fileSaver, formContent, hasMultipartBody, removeWrittenFiles } from './forms';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string | null;
  form: {
    fields: Record<string, string>;
    files: { field: string; filename: string; contentType: string; size: number }[];
  } | null;
}

export interface BaseServer {
  app: FastifyInstance;
  /** Present only when the control interface is on. */
  control: { failures: FailurePlan; requests: LoggedRequest[] } | null;
}

export interface BaseOptions {
  control: boolean;
  /** "/api/v1" or "/api/directory": failure and log prefixes may leave it out. */
  apiPrefix: string;
  /**
   * Where uploaded files go, and who may upload: `authorize` throws a `Rejection` for a request
   * whose files must not be written. Without it the server takes no multipart bodies.
   */
  uploads?: { dir: string; authorize(req: FastifyRequest): void };
  /** How many requests the control interface's log keeps, the newest; default 1000. */
  requestLogLimit?: number;
  /** Puts the server's own state back as it started; the control call "/restore" runs it. */
  restore?: () => void | Promise<void>;
}

export const CONTROL_PREFIX = '/__control';
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const rawBodies = new WeakMap<FastifyRequest, string>();
const apiCors = {
  origin: true,
  methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
  allowedHeaders: ['Authorization', 'Accept', 'Accept-Language', 'Content-Type'],
  // A page may read only the safelisted headers of a cross-origin answer unless told otherwise;
  // the app reads the server's clock and the wait a refusal asks for.
  exposedHeaders: ['Date', 'Retry-After'],
  maxAge: 600,
};

/** The members of a control request's "headers" that are texts. */
function textHeaders(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return loopbackNames.has(name.toLowerCase());
}

export function languageOfRequest(req: FastifyRequest): Language {
  return languageOf(req.headers['accept-language']);
}

export function sendRejection(req: FastifyRequest, reply: FastifyReply, rejection: Rejection) {
  const language = languageOfRequest(req);
  const text = message(language, rejection.key, rejection.params);
  const body: { message: string; errors?: Record<string, string[]> } = { message: text };
  if (rejection.field) {
    body.message = message(language, 'invalid_input');
    body.errors = { [rejection.field]: [text] };
  }
  return reply.code(rejection.status).send(body);
}

/** A Fastify server with the platform's common parts: CORS, body parsing, errors, control hooks. */
export async function createBaseServer(options: BaseOptions): Promise<BaseServer> {
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 25 * 1024 * 1024 });
  // Web pages may call the API from any origin, but never the control interface.
  await app.register(cors, {
    delegator: (req, done) => done(null, isControlPath(req) ? { origin: false } : apiCors),
  });

  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    ['application/json', 'text/plain'],
    { parseAs: 'string' },
    (req, text, done) => {
      const raw = String(text);
      rawBodies.set(req, raw);
      if (raw.trim() === '') return done(null, null);
      try {
        done(null, JSON.parse(raw));
      } catch {
        done(new Rejection(400, 'malformed_body'), undefined);
      }
    },
  );
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (req, text, done) => {
      rawBodies.set(req, String(text));
      done(null, Object.fromEntries(new URLSearchParams(String(text))));
    },
  );
  const { uploads } = options;
  // A body that could not be read never reaches its route's handler.
  const readBodies = new WeakSet<FastifyRequest>();
  app.addHook('preHandler', async (req) => void readBodies.add(req));
  if (uploads) {
    await app.register(multipart, {
      attachFieldsToBody: true,
      onFile: fileSaver(uploads.dir),
      limits: { fileSize: 20 * 1024 * 1024, files: 10 },
    });
    // Before the body is read, so nothing of a refused caller's upload reaches the disk. A path
    // no route serves is answered 404 (its files removed below) unless a control failure answers.
    app.addHook('onRequest', async (req) => {
      if (req.routeOptions.url !== undefined && hasMultipartBody(req)) uploads.authorize(req);
    });
    // Before the answer goes out, so a caller told "refused" finds nothing of its upload left.
    app.addHook('onSend', async (req, reply) => {
      if (reply.statusCode >= 400) await removeWrittenFiles(req);
    });
    app.addHook('onRequestAbort', removeWrittenFiles);
  }

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof Rejection) return sendRejection(req, reply, error);
    const unreadBody = !readBodies.has(req) && hasMultipartBody(req);
    const status = (error as { statusCode?: number }).statusCode ?? (unreadBody ? 400 : 500);
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ message: message(languageOfRequest(req), 'malformed_body') });
    }
    return reply.code(500).send({ message: message(languageOfRequest(req), 'server_error') });
  });
  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send({ message: message(languageOfRequest(req), 'not_found') }),
  );

  if (!options.control) return { app, control: null };

  const control = { failures: new FailurePlan(options.apiPrefix), requests: [] as LoggedRequest[] };
  const logLimit = options.requestLogLimit ?? 1000;
  app.addHook('onRequest', async (req, reply) => {
    if (!isControlPath(req)) return;
    if (!loopback.has(req.socket.remoteAddress ?? '')) {
      return reply.code(403).send({ message: 'The control interface answers local callers only.' });
    }
    // Browsers send Origin on every cross-origin call and preflight; tools and tests send none.
    if (req.method === 'OPTIONS' || req.headers.origin !== undefined) {
      return reply.code(403).send({ message: 'The control interface does not answer web pages.' });
    }
    // A page whose own host name was rebound to this machine calls with its name as Host.
    if (!isLoopbackHost(req.headers.host)) {
      return reply.code(403).send({ message: 'The control interface answers local names only.' });
    }
  });
  app.addHook('preHandler', async (req, reply) => {
    if (isControlPath(req) || req.method === 'OPTIONS') return;
    control.requests.push(logEntry(req));
    if (control.requests.length > logLimit) control.requests.shift();
    const rule = control.failures.take(req.method, pathOf(req));
    if (!rule) return;
    if (rule.hang || rule.close) {
      reply.hijack();
      if (rule.close) req.raw.socket.destroy();
      return;
    }
    reply.code(rule.status);
    for (const [name, value] of Object.entries(rule.headers ?? {})) reply.header(name, value);
    if (rule.contentType) reply.type(rule.contentType);
    else reply.type('application/json');
    return reply.send(rule.body ?? '');
  });

  app.post(`${CONTROL_PREFIX}/fail`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const status = body.status ?? 500;
    const unanswered = body.hang === true || body.close === true;
    // Checked here: a status no answer can carry would only fail the request it was meant for.
    if (
      !unanswered &&
      !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)
    ) {
      return reply.code(422).send({ message: 'status must be an HTTP status from 100 to 599' });
    }
    control.failures.add({
      status: Number(status),
      body: typeof body.body === 'string' ? body.body : undefined,
      contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
      headers: textHeaders(body.headers),
      hang: body.hang === true,
      close: body.close === true,
      times:
        body.untilCleared === true
          ? Infinity
          : typeof body.times === 'number' && body.times > 0
            ? body.times
            : 1,
      path: typeof body.path === 'string' ? body.path : undefined,
      method: typeof body.method === 'string' ? body.method : undefined,
    });
    return { data: { ok: true } };
  });
  const reset = () => {
    control.failures.clear();
    control.requests.length = 0;
  };
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    reset();
    return { data: { ok: true } };
  });
  app.post(`${CONTROL_PREFIX}/restore`, async () => {
    await options.restore?.();
    reset();
    return { data: { ok: true } };
  });
  app.get(`${CONTROL_PREFIX}/requests`, async (req) => {
    const prefix = (req.query as Record<string, string | undefined>).path;
    const data = prefix
      ? control.requests.filter((r) => pathMatches(r.path, prefix, options.apiPrefix))
      : control.requests;
    return { data };
  });
  return { app, control };
}

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0];
}

/** By the route matched and by the decoded path, so a percent-encoded prefix counts too. */
function isControlPath(req: FastifyRequest): boolean {
  let decoded = pathOf(req);
  try {
    decoded = decodeURIComponent(decoded);
  } catch {
    // Left as sent: such a path matches no route.
  }
  return [req.routeOptions.url ?? '', decoded].some((path) => path.startsWith(CONTROL_PREFIX));
}

function logEntry(req: FastifyRequest): LoggedRequest {
  const multipartBody = req.isMultipart?.() ?? false;
  const form = multipartBody ? formContent(req.body) : null;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined)
      headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: req.method,
    path: pathOf(req),
    query: Object.fromEntries(new URLSearchParams(req.url.split('?')[1] ?? '')),
    headers,
    body: multipartBody ? null : (req.body ?? null),
    rawBody: multipartBody ? null : (rawBodies.get(req) ?? null),
    form: form && {
      fields: form.fields,
      files: form.files.map(({ field, filename, contentType, size }) => ({
        field,
        filename,
        contentType,
        size,
      })),
    },
  };
}
