import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket } from 'ws';

import { createRealtimeHub, type RealtimeHub } from '../index';

export interface Frame {
  event: string;
  channel?: string;
  data: unknown;
}

/** A plain HTTP server on an ephemeral port that hands "/app/..." upgrades to a hub. */
export async function startHubServer(
  options: Parameters<typeof createRealtimeHub>[0],
): Promise<{ hub: RealtimeHub; url: string; stop(): Promise<void> }> {
  const hub = createRealtimeHub(options);
  const server: Server = createServer((_req, res) => res.writeHead(404).end());
  server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    hub,
    url: `ws://127.0.0.1:${port}`,
    async stop() {
      await hub.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A raw WebSocket client that queues the frames it receives. */
export class RawClient {
  readonly socket: WebSocket;
  readonly closed: Promise<{ code: number; reason: string }>;
  private readonly frames: Frame[] = [];
  private waiter?: () => void;

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.socket.on('error', () => {});
    this.socket.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()));
      this.waiter?.();
    });
    this.closed = new Promise((resolve) =>
      this.socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  /** Connects and returns the socket id the server gave. */
  static async connect(url: string): Promise<{ client: RawClient; socketId: string }> {
    const client = new RawClient(url);
    const established = await client.next();
    expect(established.event).toBe('pusher:connection_established');
    const { socket_id: socketId } = JSON.parse(established.data as string);
    return { client, socketId };
  }

  async next(): Promise<Frame> {
    while (this.frames.length === 0) {
      await new Promise<void>((resolve) => (this.waiter = resolve));
    }
    return this.frames.shift()!;
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** Sends a ping and waits for its pong: every frame sent before it has been handled. */
  async roundTrip(): Promise<void> {
    this.send({ event: 'pusher:ping', data: {} });
    expect(await this.next()).toEqual({ event: 'pusher:pong', data: {} });
  }

  async close(): Promise<void> {
    this.socket.close();
    await this.closed;
  }
}
