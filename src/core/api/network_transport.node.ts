import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { VariantOf } from '@/core/platform_variants';

import type { Transport, TransportListener, TransportRequest } from './transport';

/** Bytes handed to the socket per write; progress is reported after each. */
const chunkBytes = 64 * 1024;

type EncodedBody = { bytes: Buffer; contentType?: string };

async function encodedBody(body: TransportRequest['body']): Promise<EncodedBody | undefined> {
  if (body === undefined) return undefined;
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8') };
  // The same multipart encoding (and boundary in the content type) that fetch would send.
  const encoded = new Response(body);
  const bytes = Buffer.from(await encoded.arrayBuffer());
  return { bytes, contentType: encoded.headers.get('content-type') ?? undefined };
}

/** Writes the body one chunk at a time, each once the last has gone to the network. */
function writeBody(outgoing: ClientRequest, bytes: Buffer, listener: TransportListener) {
  let sent = 0;
  const next = () => {
    if (sent === bytes.length) {
      outgoing.end();
      return;
    }
    const chunk = bytes.subarray(sent, sent + chunkBytes);
    outgoing.write(chunk, (error) => {
      if (error) return;
      sent += chunk.length;
      listener.uploadProgress(sent, bytes.length);
      next();
    });
  };
  next();
}

function readAnswer(answer: IncomingMessage, listener: TransportListener) {
  const chunks: Buffer[] = [];
  answer.on('data', (chunk: Buffer) => chunks.push(chunk));
  answer.on('end', () =>
    listener.response(answer.statusCode ?? 0, Buffer.concat(chunks).toString('utf8'), (name) => {
      const value = answer.headers[name.toLowerCase()];
      return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
    }),
  );
  answer.on('error', () => listener.noResponse());
  answer.on('close', () => {
    if (!answer.complete) listener.noResponse();
  });
}

/**
 * The transport under Node (tests and tools), over node:http with the events XMLHttpRequest
 * gives the app: upload progress as the body goes out, then the whole answer. One connection
 * per exchange, so every exchange has its own connect phase.
 */
export const networkTransport: Transport = (request, listener) => {
  let outgoing: ClientRequest | undefined;
  let aborted = false;
  const start = (body: EncodedBody | undefined) => {
    if (aborted) return;
    const headers = { ...request.headers };
    if (body?.contentType) headers['Content-Type'] = body.contentType;
    if (body) headers['Content-Length'] = String(body.bytes.length);
    const send = new URL(request.url).protocol === 'https:' ? httpsRequest : httpRequest;
    outgoing = send(request.url, { method: request.method, headers, agent: false });
    outgoing.on('response', (answer) => readAnswer(answer, listener));
    outgoing.on('error', () => listener.noResponse());
    if (body) writeBody(outgoing, body.bytes, listener);
    else outgoing.end();
  };
  // An address that cannot be parsed is an exchange without an answer, as in the app.
  encodedBody(request.body)
    .then(start)
    .catch(() => listener.noResponse());
  return () => {
    aborted = true;
    outgoing?.destroy();
  };
};

export type Checked = VariantOf<
  typeof import('./network_transport'),
  typeof import('./network_transport.node')
>;
