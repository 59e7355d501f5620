/*
 * Serves Pusher channels over WebSockets that arrive as HTTP upgrades from a server the caller
 * owns. An upgrade is accepted at once or held during silence; then the key and protocol in its
 * URL are checked, and the socket becomes a connection whose frames are parsed and dispatched.
 * Membership is stored twice, as channel names on the connection and as connections per channel,
 * and joining and leaving must change both. One silence flag governs reading, writing, idle timers
 * and new upgrades. Closing the hub is final: upgrades that come later are destroyed.
 */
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
  /**
   * While silent the server neither reads nor writes (as a dead mobile network): connections stay
   * open but hear nothing, frames to them are dropped, new upgrades wait unanswered and no idle
   * ping or close goes out. Turning it off reads on, answers the waiting upgrades and starts the
   * idle watch afresh.
   */
  setSilent(silent: boolean): void;
  /**
   * Held upgrades and refused sockets are not counted, and a socket counts once per channel
   * however often it subscribes.
   */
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

interface HeldUpgrade {
  req: IncomingMessage;
  socket: Duplex;
  head: Buffer;
}

interface Connection {
  socket: WebSocket;
  socketId: string;
  /**
   * Lets a closing connection leave its channels without a search through the whole channel map.
   */
  channels: Set<string>;
  idleTimer?: ReturnType<typeof setTimeout>;
  pongTimer?: ReturnType<typeof setTimeout>;
}

/**
 * How long a peer may take over the closing handshake at shutdown before its socket is cut.
 */
const CLOSE_HANDSHAKE_MS = 1000;

export function createRealtimeHub(options: RealtimeHubOptions): RealtimeHub {
  const { key, secret } = options;
  const activityTimeout = options.activityTimeoutSeconds ?? 120;
  // With `clientTracking` off the WebSocket server keeps no list of open sockets, so `sockets`
  // below is what shutdown relies on.
  const server = new WebSocketServer({ noServer: true, clientTracking: false });
  // Also holds refused sockets until they have closed; `connections` has only those that passed
  // the checks.
  const sockets = new Set<WebSocket>();
  const connections = new Set<Connection>();
  const channels = new Map<string, Set<Connection>>();
  const heldUpgrades = new Set<HeldUpgrade>();
  let isClosed = false;
  let isSilent = false;

  function accept(socket: WebSocket, req: IncomingMessage): void {
    sockets.add(socket);
    // Node throws an `error` event that has no listener. The clean-up is left to the `close` event
    // that follows.
    socket.on('error', () => {});
    socket.on('close', () => sockets.delete(socket));

    // `req.url` is normally just a path with a query; the base is there only so that `URL` can
    // parse it.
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
      // A paused socket may still hand over what it had already read.
      if (isSilent) return;
      // Binary messages count as a sign of life too, although only text is parsed.
      noteActivity(connection);
      if (!isBinary) onFrame(connection, data.toString());
    });
    socket.on('close', () => forget(connection));
    send(connection, connectionEstablishedFrame(connection.socketId, activityTimeout));
    noteActivity(connection);
  }

  /** Every frame to a connection goes through here, so that silence drops them all. */
  function send(connection: Connection, frame: string): void {
    if (!isSilent) connection.socket.send(frame);
  }

  function refuse(socket: WebSocket, message: string, code: number): void {
    // Writes to the socket directly because no connection record exists yet. The handshake is
    // already complete, so the client can read the reason.
    socket.send(errorFrame(message, code));
    socket.close(code, message);
  }

  function newSocketId(): string {
    // The upper bound of `randomInt` is exclusive, so each half lies between 1 and 2147483647.
    return `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
  }

  function stopIdleWatch(connection: Connection): void {
    clearTimeout(connection.pongTimer);
    clearTimeout(connection.idleTimer);
  }

  // Restarts the idle watch. With the default of 120 seconds, a quiet client is pinged after 120
  // seconds and closed with 4201 after 240. Any message cancels both timers, not just a pong.
  function noteActivity(connection: Connection): void {
    stopIdleWatch(connection);
    if (isSilent) return;
    connection.idleTimer = setTimeout(() => {
      send(connection, pingFrame);
      connection.pongTimer = setTimeout(
        () => connection.socket.close(CloseCode.pongNotReceived, 'Pong reply not received'),
        activityTimeout * 1000,
      );
    }, activityTimeout * 1000);
  }

  function onFrame(connection: Connection, text: string): void {
    const frame = parseClientFrame(text);
    if (frame === null) {
      send(connection, errorFrame('Malformed frame'));
      return;
    }
    switch (frame.event) {
      case 'pusher:ping':
        send(connection, pongFrame);
        return;
      case 'pusher:subscribe':
        return subscribe(connection, frame.data);
      case 'pusher:unsubscribe':
        return unsubscribe(connection, frame.data.channel);
      // A `pusher:pong` ends up here as well: its whole effect, restarting the watch, came before
      // the frame was parsed.
      default:
        if (frame.event.startsWith('client-')) {
          send(connection, errorFrame('Client events are not enabled'));
        }
    }
  }

  function subscribe(connection: Connection, data: Record<string, unknown>): void {
    const channel = data.channel;
    if (!isValidChannelName(channel)) {
      send(connection, errorFrame('Invalid channel name'));
      return;
    }
    if (channel.startsWith('presence-')) {
      send(connection, errorFrame('Presence channels are not supported'));
      return;
    }
    if (
      channel.startsWith('private-') &&
      !isValidChannelAuth(data.auth, secret, connection.socketId, channel, key)
    ) {
      send(
        connection,
        errorFrame(`Invalid signature for channel ${channel}`, ErrorCode.unauthorized),
      );
      return;
    }
    // Reached only after every check has passed, so a refused request leaves no trace in either
    // set. A repeated subscription changes nothing but is confirmed again.
    connection.channels.add(channel);
    const members = channels.get(channel) ?? new Set<Connection>();
    members.add(connection);
    channels.set(channel, members);
    send(connection, subscriptionSucceededFrame(channel));
  }

  function unsubscribe(connection: Connection, channel: unknown): void {
    // `delete` returns false for a channel this connection never joined, which makes the call a
    // no-op.
    if (typeof channel !== 'string' || !connection.channels.delete(channel)) return;
    const members = channels.get(channel);
    members?.delete(connection);
    // Drops the emptied channel, so `stats()` never lists a channel with 0 subscribers.
    if (members?.size === 0) channels.delete(channel);
  }

  function forget(connection: Connection): void {
    stopIdleWatch(connection);
    // Loops over a copy, since `unsubscribe` removes names from the original set.
    for (const channel of [...connection.channels]) unsubscribe(connection, channel);
    connections.delete(connection);
  }

  function closeGracefully(socket: WebSocket, code: number, reason: string): Promise<void> {
    // A socket that is already closed emits no further `close` event, so the promise below would
    // never resolve.
    if (socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      // Terminating also leads to `close`, so the wait ends even when the peer never answers.
      const fallback = setTimeout(() => socket.terminate(), CLOSE_HANDSHAKE_MS);
      socket.once('close', () => {
        clearTimeout(fallback);
        resolve();
      });
      socket.close(code, reason);
    });
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    server.handleUpgrade(req, socket, head, (ws) => accept(ws, req));
  }

  function setSilent(silent: boolean): void {
    if (silent === isSilent) return;
    // Must change before the loop: `noteActivity` and `send` read the flag, and with the old value
    // a resumed connection would get no timer and a released upgrade no greeting.
    isSilent = silent;
    for (const connection of connections) {
      if (silent) {
        stopIdleWatch(connection);
        connection.socket.pause();
      } else {
        connection.socket.resume();
        noteActivity(connection);
      }
    }
    if (!silent) {
      const held = [...heldUpgrades];
      heldUpgrades.clear();
      for (const { req, socket, head } of held) {
        // The client may have given up while it was held.
        if (!socket.destroyed) upgrade(req, socket, head);
      }
    }
  }

  return {
    handleUpgrade(req, socket, head) {
      if (isClosed) {
        socket.destroy();
        return;
      }
      if (isSilent) {
        const held = { req, socket, head };
        heldUpgrades.add(held);
        socket.on('error', () => {});
        // Forgets an upgrade whose client leaves during the silence.
        socket.once('close', () => heldUpgrades.delete(held));
        return;
      }
      upgrade(req, socket, head);
    },

    publish(channel, event, data) {
      const frame = channelEventFrame(channel, event, data);
      for (const connection of channels.get(channel) ?? []) send(connection, frame);
    },

    closeAll() {
      for (const connection of connections) {
        // A connection leaves the set on its `close` event, not here, so `stats()` can still count
        // it for a moment.
        connection.socket.close(CloseCode.reconnectImmediately, 'Closed by the server');
      }
    },

    sendRaw(frame) {
      for (const connection of connections) send(connection, frame);
    },

    setSilent,

    stats() {
      const subscriptions: Record<string, number> = {};
      for (const [channel, members] of channels) subscriptions[channel] = members.size;
      return { connections: connections.size, subscriptions };
    },

    async close() {
      // Set first, so that upgrades arriving during the waits below are turned away.
      isClosed = true;
      for (const { socket } of heldUpgrades) socket.destroy();
      heldUpgrades.clear();
      // Paused sockets must read again, or the peers' closing replies would go unseen. The held
      // upgrades are cleared beforehand because this call would otherwise accept them.
      setSilent(false);
      await Promise.all(
        [...sockets].map((socket) => closeGracefully(socket, 1001, 'Server shutting down')),
      );
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
