import { systemScheduler, type Scheduler, type TimerId } from '@/core/scheduler';
import type { EventStream, Subscription } from '@/core/event_stream';

import { platformConnector, type Connector, type RealtimeConnection } from './realtime_connection';
import { RealtimeEvent, type JsonObject } from './realtime_event';
import { decodeServerFrame, encodeClientFrame, isJsonObject } from './realtime_frames';

export { RealtimeEvent } from './realtime_event';

/** Gives the auth signature that lets this connection (socket id) subscribe to a private channel. */
export type Authorizer = (socketId: string, channel: string) => Promise<string>;

export interface RealtimeClientOptions {
  /** Opens the WebSocket; by default the platform's. */
  connector?: Connector;
  scheduler?: Scheduler;
}

/** Waits before the 1st, 2nd, ... reconnect; every later one waits as long as the last. */
export const reconnectDelaysSeconds = [1, 2, 5, 10, 30] as const;

interface ChannelListener {
  channel: string;
  onData(event: RealtimeEvent): void;
  onDone?(): void;
}

/**
 * One connection to the operator's realtime server (Pusher channels protocol 7). It connects when
 * the first channel is listened to, subscribes private channels through the authorizer, answers
 * pings and reconnects with growing delays while anyone listens.
 */
export class RealtimeClient {
  private readonly connector: Connector;
  private readonly scheduler: Scheduler;
  private readonly listeners = new Set<ChannelListener>();
  /** How many listeners each subscribed channel has, in the order the channels were added. */
  private readonly channelCounts = new Map<string, number>();
  private connection: RealtimeConnection | null = null;
  private socketId: string | null = null;
  private reconnectTimer: TimerId | undefined;
  private attempts = 0;
  private disposed = false;

  constructor(
    readonly uri: string,
    private readonly authorizer: Authorizer,
    options: RealtimeClientOptions = {},
  ) {
    this.connector = options.connector ?? platformConnector;
    this.scheduler = options.scheduler ?? systemScheduler;
  }

  /** The events of the private channel "private-" + `name`; each listening counts as one listener. */
  channel(name: string): EventStream<RealtimeEvent> {
    const channel = `private-${name}`;
    return { listen: (onData, _onError, onDone) => this.listenTo({ channel, onData, onDone }) };
  }

  /** Closes the connection for good and ends every channel stream. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.scheduler.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const connection = this.connection;
    this.connection = null;
    this.socketId = null;
    if (connection !== null) await connection.close();
    const ended = [...this.listeners];
    this.listeners.clear();
    for (const listener of ended) listener.onDone?.();
  }

  private listenTo(listener: ChannelListener): Subscription {
    if (this.disposed) {
      listener.onDone?.();
      return { cancel() {} };
    }
    this.listeners.add(listener);
    const count = (this.channelCounts.get(listener.channel) ?? 0) + 1;
    this.channelCounts.set(listener.channel, count);
    if (count === 1) void this.subscribe(listener.channel);
    this.ensureConnected();

    let cancelled = false;
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        this.unlisten(listener);
      },
    };
  }

  private unlisten(listener: ChannelListener): void {
    if (!this.listeners.delete(listener)) return;
    const count = (this.channelCounts.get(listener.channel) ?? 1) - 1;
    if (count >= 1) {
      this.channelCounts.set(listener.channel, count);
      return;
    }
    this.channelCounts.delete(listener.channel);
    this.send('pusher:unsubscribe', { channel: listener.channel });
    if (this.channelCounts.size === 0) {
      // Reconnects happen only while someone listens.
      this.scheduler.clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
    }
  }

  private ensureConnected(): void {
    if (this.connection !== null || this.disposed) return;
    let connection: RealtimeConnection | null = null;
    try {
      connection = this.connector(this.uri, {
        onMessage: (text) => {
          if (this.connection === connection) this.onMessage(text);
        },
        onEnded: () => {
          if (this.connection === connection) this.onDisconnected();
        },
      });
    } catch {
      this.onDisconnected();
      return;
    }
    this.connection = connection;
  }

  private onMessage(text: string): void {
    const frame = decodeServerFrame(text);
    if (frame === null || frame.event === null) return;
    const { event, data, channel } = frame;
    if (event === 'pusher:connection_established') {
      if (isJsonObject(data) && typeof data.socket_id === 'string') {
        void this.onEstablished(data.socket_id);
      }
    } else if (event === 'pusher:ping') {
      this.send('pusher:pong', {});
    } else if (!event.startsWith('pusher') && channel !== null && isJsonObject(data)) {
      this.emit(new RealtimeEvent(channel, event, data));
    }
  }

  private async onEstablished(socketId: string): Promise<void> {
    this.socketId = socketId;
    this.attempts = 0;
    for (const channel of [...this.channelCounts.keys()]) {
      if (this.socketId !== socketId) return;
      await this.subscribe(channel);
    }
  }

  private async subscribe(channel: string): Promise<void> {
    const socketId = this.socketId;
    if (socketId === null || !this.channelCounts.has(channel)) return;
    let auth: string;
    try {
      auth = await this.authorizer(socketId, channel);
    } catch {
      return; // tried again at the next established connection
    }
    // The answer may come after a reconnect or after the last listener left.
    if (this.socketId !== socketId || !this.channelCounts.has(channel)) return;
    this.send('pusher:subscribe', { channel, auth });
  }

  private send(event: string, data: JsonObject): void {
    this.connection?.send(encodeClientFrame(event, data));
  }

  private emit(event: RealtimeEvent): void {
    for (const listener of [...this.listeners]) {
      if (listener.channel === event.channel) listener.onData(event);
    }
  }

  private onDisconnected(): void {
    this.connection = null;
    this.socketId = null;
    if (this.disposed || this.channelCounts.size === 0) return;
    const delay =
      reconnectDelaysSeconds[Math.min(this.attempts, reconnectDelaysSeconds.length - 1)];
    this.attempts += 1;
    this.scheduler.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = this.scheduler.setTimeout(() => {
      this.reconnectTimer = undefined;
      this.ensureConnected();
    }, delay * 1000);
  }
}
