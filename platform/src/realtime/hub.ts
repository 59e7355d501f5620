import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import {
  channelEventFrame,
  CloseCode,
  connectionEstablishedFrame,
  ErrorCode,
  errorFrame,
  isValidChannelName,
  parseClientFrame,
  pingFrame,
  pongFrame,
  PROTOCOL_VERSION,
  subscriptionSucceededFrame,
} from './frames';
import { isValidChannelAuth } from './signing';

export interface RealtimeHub {
  /** Takes over an HTTP upgrade request for "/app/{key}". */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Sends an event to every subscriber of `channel`; `data` travels as a JSON text. */
  publish(channel: string, event: string, data: unknown): void;
  /** Closes every connection; clients are told to reconnect. */
  closeAll(): void;
  /** Sends `frame` as-is to every connection. */
  sendRaw(frame: string): void;
  stats(): { connections: number; subscriptions: Record<string, number> };
  /** Closes every connection and stops every timer. */
  close(): Promise<void>;
}

export interface RealtimeHubOptions {
  key: string;
  secret: string;
  /** Silence after which the server pings a client, and then waits as long again for an answer. */
  activityTimeoutSeconds?: number;
}

interface Connection {
  socket: WebSocket;
  socketId: string;
  channels: Set<string>;
  idleTimer?: ReturnType<typeof setTimeout>;
  pongTimer?: ReturnType<typeof setTimeout>;
}

const CLOSE_HANDSHAKE_MS = 1000;

export function createRealtimeHub(options: RealtimeHubOptions): RealtimeHub {
  const { key, secret } = options;
  const activityTimeout = options.activityTimeoutSeconds ?? 120;
  const server = new WebSocketServer({ noServer: true, clientTracking: false });
  const sockets = new Set<WebSocket>();
  const connections = new Set<Connection>();
  const channels = new Map<string, Set<Connection>>();
  let isClosed = false;

  function accept(socket: WebSocket, req: IncomingMessage): void {
    sockets.add(socket);
    socket.on('error', () => {});
    socket.on('close', () => sockets.delete(socket));

    const url = new URL(req.url ?? '/', 'http://localhost');
    const appKey = /^\/app\/([^/]+)$/.exec(url.pathname)?.[1];
    if (appKey === undefined || decodeURIComponent(appKey) !== key) {
      return refuse(socket, `Unknown app key`, CloseCode.unknownAppKey);
    }
    if (url.searchParams.get('protocol') !== PROTOCOL_VERSION) {
      return refuse(socket, 'Unsupported protocol version', CloseCode.unsupportedProtocol);
    }

    const connection: Connection = { socket, socketId: newSocketId(), channels: new Set() };
    connections.add(connection);
    socket.on('message', (data, isBinary) => {
      noteActivity(connection);
      if (!isBinary) onFrame(connection, data.toString());
    });
    socket.on('close', () => forget(connection));
    socket.send(connectionEstablishedFrame(connection.socketId, activityTimeout));
    noteActivity(connection);
  }

  function refuse(socket: WebSocket, message: string, code: number): void {
    socket.send(errorFrame(message, code));
    socket.close(code, message);
  }

  function newSocketId(): string {
    return `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
  }

  function noteActivity(connection: Connection): void {
    clearTimeout(connection.pongTimer);
    clearTimeout(connection.idleTimer);
    connection.idleTimer = setTimeout(() => {
      connection.socket.send(pingFrame);
      connection.pongTimer = setTimeout(
        () => connection.socket.close(CloseCode.pongNotReceived, 'Pong reply not received'),
        activityTimeout * 1000,
      );
    }, activityTimeout * 1000);
  }

  function onFrame(connection: Connection, text: string): void {
    const frame = parseClientFrame(text);
    if (frame === null) {
      connection.socket.send(errorFrame('Malformed frame'));
      return;
    }
    switch (frame.event) {
      case 'pusher:ping':
        connection.socket.send(pongFrame);
        return;
      case 'pusher:subscribe':
        return subscribe(connection, frame.data);
      case 'pusher:unsubscribe':
        return unsubscribe(connection, frame.data.channel);
      default:
        if (frame.event.startsWith('client-')) {
          connection.socket.send(errorFrame('Client events are not enabled'));
        }
    }
  }

  function subscribe(connection: Connection, data: Record<string, unknown>): void {
    const channel = data.channel;
    if (!isValidChannelName(channel)) {
      connection.socket.send(errorFrame('Invalid channel name'));
      return;
    }
    if (channel.startsWith('presence-')) {
      connection.socket.send(errorFrame('Presence channels are not supported'));
      return;
    }
    if (
      channel.startsWith('private-') &&
      !isValidChannelAuth(data.auth, secret, connection.socketId, channel, key)
    ) {
      connection.socket.send(
        errorFrame(`Invalid signature for channel ${channel}`, ErrorCode.unauthorized),
      );
      return;
    }
    connection.channels.add(channel);
    const members = channels.get(channel) ?? new Set<Connection>();
    members.add(connection);
    channels.set(channel, members);
    connection.socket.send(subscriptionSucceededFrame(channel));
  }

  function unsubscribe(connection: Connection, channel: unknown): void {
    if (typeof channel !== 'string' || !connection.channels.delete(channel)) return;
    const members = channels.get(channel);
    members?.delete(connection);
    if (members?.size === 0) channels.delete(channel);
  }

  function forget(connection: Connection): void {
    clearTimeout(connection.idleTimer);
    clearTimeout(connection.pongTimer);
    for (const channel of [...connection.channels]) unsubscribe(connection, channel);
    connections.delete(connection);
  }

  function closeGracefully(socket: WebSocket, code: number, reason: string): Promise<void> {
    if (socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      const fallback = setTimeout(() => socket.terminate(), CLOSE_HANDSHAKE_MS);
      socket.once('close', () => {
        clearTimeout(fallback);
        resolve();
      });
      socket.close(code, reason);
    });
  }

  return {
    handleUpgrade(req, socket, head) {
      if (isClosed) {
        socket.destroy();
        return;
      }
      server.handleUpgrade(req, socket, head, (ws) => accept(ws, req));
    },

    publish(channel, event, data) {
      const frame = channelEventFrame(channel, event, data);
      for (const connection of channels.get(channel) ?? []) connection.socket.send(frame);
    },

    closeAll() {
      for (const connection of connections) {
        connection.socket.close(CloseCode.reconnectImmediately, 'Closed by the server');
      }
    },

    sendRaw(frame) {
      for (const connection of connections) connection.socket.send(frame);
    },

    stats() {
      const subscriptions: Record<string, number> = {};
      for (const [channel, members] of channels) subscriptions[channel] = members.size;
      return { connections: connections.size, subscriptions };
    },

    async close() {
      isClosed = true;
      await Promise.all(
        [...sockets].map((socket) => closeGracefully(socket, 1001, 'Server shutting down')),
      );
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
