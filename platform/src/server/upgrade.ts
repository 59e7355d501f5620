import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

const reasons = { 400: 'Bad Request', 404: 'Not Found' } as const;

/** The path of an upgrade request, or null when its percent escapes do not decode. */
export function upgradePath(req: IncomingMessage): string | null {
  const path = (req.url ?? '').split('?')[0];
  try {
    decodeURIComponent(path);
    return path;
  } catch {
    return null;
  }
}

/** Answers an upgrade request the server does not take with a plain HTTP status, then closes. */
export function refuseUpgrade(socket: Duplex, status: keyof typeof reasons): void {
  socket.on('error', () => {});
  const answer = `HTTP/1.1 ${status} ${reasons[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`;
  socket.end(answer, () => socket.destroy());
}
