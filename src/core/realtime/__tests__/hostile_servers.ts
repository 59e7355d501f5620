import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createServer as createTcpServer } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';

/** A WebSocket server whose every connection `onConnection` plays, for servers that misbehave. */
export interface HostileServer {
  url: string;
  /** Every connection accepted so far, oldest first. */
  readonly sockets: WebSocket[];
  /** How many connections have reached the server. */
  seen(): number;
  stop(): Promise<void>;
}

export async function startHostileServer(
  onConnection: (socket: WebSocket, index: number) => void,
): Promise<HostileServer> {
  const sockets: WebSocket[] = [];
  const http: Server = createServer((_req, res) => res.writeHead(404).end());
  const server = new WebSocketServer({ server: http });
  server.on('connection', (socket) => {
    socket.on('error', () => {});
    sockets.push(socket);
    onConnection(socket, sockets.length - 1);
  });
  const port = await listen(http);
  return {
    url: `ws://127.0.0.1:${port}/app/hostile-key?protocol=7&client=velnor-test&version=1.0`,
    sockets,
    seen: () => sockets.length,
    async stop() {
      for (const socket of sockets) socket.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}

/** Sends the established message the way the protocol has it (data as a JSON text). */
export function establish(socket: WebSocket, data: Record<string, unknown> = {}): void {
  const socketId = `${nextSocketId++}.1`;
  socket.send(
    JSON.stringify({
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: socketId, ...data }),
    }),
  );
}
let nextSocketId = 1;

/** A TCP server that accepts connections and never says a word: the upgrade never comes. */
export interface BlackHole {
  url: string;
  /** How many connections have reached the server. */
  seen(): number;
  stop(): Promise<void>;
}

export async function startBlackHole(): Promise<BlackHole> {
  const accepted: Socket[] = [];
  const server = createTcpServer((socket) => {
    accepted.push(socket);
    socket.on('error', () => {});
    socket.resume();
  });
  const port = await listen(server);
  return {
    url: `ws://127.0.0.1:${port}/app/hole-key?protocol=7`,
    seen: () => accepted.length,
    async stop() {
      for (const socket of accepted) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

async function listen(server: Server | ReturnType<typeof createTcpServer>): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}
