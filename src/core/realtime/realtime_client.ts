import { systemScheduler, type Scheduler, type TimerId } from '@/core/scheduler';
import type { EventStream, Subscription } from '@/core/event_stream';
import { ValueCell, type ObservedValue } from '@/core/observed_value';

import { ConnectionWatch } from './connection_watch';
import { platformConnector, type Connector, type RealtimeConnection } from './realtime_connection';
import { RealtimeEvent, type JsonObject } from './realtime_event';
import { decodeServerFrame, encodeClientFrame, isJsonObject } from './realtime_frames';
import { backoffDelayMs, endActionOf, isClosingErrorCode } from './reconnect_policy';

export { RealtimeEvent } from './realtime_event';

/**
 * Gives the auth signature that lets this connection (socket id) subscribe to a private channel.
 * A failure is tried again after the back-off, unless it is an `AuthorizationRefused`.
 */
export type Authorizer = (socketId: string, channel: string) => Promise<string>;

/**
 * An authorizer's failure that no retry can change (the backend no longer knows the driver): the
 * channel is not asked for again until everyone has stopped listening to it and someone starts anew.
 */
export class AuthorizationRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthorizationRefused';
  }
}

export interface RealtimeClientOptions {
  /** Opens the WebSocket; by default the platform's. */
  connector?: Connector;
  scheduler?: Scheduler;
  /** Hears that the server refused the connection for good, or that a listener failed. */
  debugLog?: (line: string) => void;
}

/**
 * How the client's connection stands. "idle": nobody listens, or nothing was opened yet;
 * "connecting": the first connection is opening; "connected": the server established it;
 * "reconnecting": a connection failed or dropped while someone listens, and no new one is
 * established yet; "refused": the server refused these settings for good.
 */
export type RealtimeConnectionState =
  'idle' | 'connecting' | 'connected' | 'reconnecting' | 'refused';

/** A connection that stayed up this long starts the reconnect delays from the first again. */
const STABLE_CONNECTION_MS = 30_000;
/** The wait before a reconnect the server asks for (close codes 4200-4299). */
const RECONNECT_SOON_MS = 1000;
/** How long the socket outlives the last listener, so that one who comes straight back reuses it. */
const IDLE_CLOSE_MS = 3000;

interface ChannelListener {
  channel: string;
  onData(event: RealtimeEvent): void;
  onDone?(): void;
}

/** One opened connection and what the client knows of it. */
interface Link {
  connection: RealtimeConnection | null;
  socketId: string | null;
  establishedAt: number | null;
  watch: ConnectionWatch;
}

interface AuthRetry {
  attempts: number;
  timer?: TimerId;
}

/**
 * One connection to the operator's realtime server (Pusher channels protocol 7). It connects when
 * the first channel is listened to, subscribes private channels through the authorizer, answers
 * pings, notices a connection that has gone silent, and reconnects with growing delays while
 * anyone listens, unless the server has refused these settings for good.
 */
export class RealtimeClient {
  private readonly connector: Connector;
  private readonly scheduler: Scheduler;
  private readonly debugLog: (line: string) => void;
  private readonly listeners = new Set<ChannelListener>();
  /** How many listeners each subscribed channel has, in the order the channels were added. */
  private readonly channelCounts = new Map<string, number>();
  /** Channels whose authorization failed on the current connection. */
  private readonly authRetries = new Map<string, AuthRetry>();
  /** Listened channels whose authorization was refused for good. */
  private readonly refusedChannels = new Set<string>();
  private link: Link | null = null;
  private reconnectTimer: TimerId | undefined;
  private idleCloseTimer: TimerId | undefined;
  /** Reconnects scheduled since the last connection that stayed up. */
  private attempts = 0;
  private disposed = false;
  /** The server refused the connection with a code that no retry can change. */
  private refused = false;
  /** A connection ended while channels were listened to, and none was established since. */
  private dropped = false;
  private readonly state: ValueCell<RealtimeConnectionState>;

  constructor(
    readonly uri: string,
    private readonly authorizer: Authorizer,
    options: RealtimeClientOptions = {},
  ) {
    this.connector = options.connector ?? platformConnector;
    this.scheduler = options.scheduler ?? systemScheduler;
    this.debugLog = options.debugLog ?? ((line) => console.debug(line));
    this.state = new ValueCell<RealtimeConnectionState>('idle', (error) =>
      this.debugLog(`Realtime: a listener of the connection state failed (${messageOf(error)})`),
    );
  }

  /** How the connection stands now, and each change of it; watching it changes nothing. */
  get connectionState(): ObservedValue<RealtimeConnectionState> {
    return this.state;
  }

  /** The events of the private channel "private-" + `name`; each listening counts as one listener. */
  channel(name: string): EventStream<RealtimeEvent> {
    const channel = `private-${name}`;
    return { listen: (onData, _onError, onDone) => this.listenTo({ channel, onData, onDone }) };
  }

  /** Closes the connection for good, within a second even of a silent server, and ends every stream. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.scheduler.clearTimeout(this.reconnectTimer);
    this.scheduler.clearTimeout(this.idleCloseTimer);
    this.reconnectTimer = this.idleCloseTimer = undefined;
    this.forgetAuthRetries();
    const link = this.link;
    this.link = null;
    if (link !== null) {
      link.watch.stop();
      await link.connection?.close();
    }
    const ended = [...this.listeners];
    this.listeners.clear();
    for (const listener of ended) {
      this.isolated(listener.channel, 'the end', () => listener.onDone?.());
    }
    this.noteState();
  }

  private listenTo(listener: ChannelListener): Subscription {
    if (this.disposed) {
      listener.onDone?.();
      return { cancel() {} };
    }
    this.listeners.add(listener);
    this.scheduler.clearTimeout(this.idleCloseTimer);
    this.idleCloseTimer = undefined;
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
    this.refusedChannels.delete(listener.channel);
    this.forgetAuthRetry(listener.channel);
    this.send('pusher:unsubscribe', { channel: listener.channel });
    if (this.channelCounts.size === 0) {
      // Reconnects happen only while someone listens, and an unused socket is closed.
      this.scheduler.clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
      this.dropped = false;
      this.noteState();
      this.idleCloseTimer = this.scheduler.setTimeout(() => {
        this.idleCloseTimer = undefined;
        if (this.link !== null) this.disconnect(this.link, null, '');
      }, IDLE_CLOSE_MS);
    }
  }

  private ensureConnected(): void {
    if (this.link !== null || this.disposed || this.refused || this.channelCounts.size === 0) {
      return;
    }
    const link: Link = {
      connection: null,
      socketId: null,
      establishedAt: null,
      watch: new ConnectionWatch(this.scheduler, {
        ping: () => this.send('pusher:ping', {}),
        // A server gone silent once established is dead, not busy: the next try goes at once.
        dead: (cause) => this.disconnect(link, null, '', cause === 'silent'),
      }),
    };
    this.link = link;
    try {
      link.connection = this.connector(this.uri, {
        onMessage: (text) => {
          if (this.link === link) this.onMessage(link, text);
        },
        onEnded: ({ code, reason }) => this.disconnect(link, code, reason),
      });
      if (this.link !== link) void link.connection.close();
    } catch {
      this.disconnect(link, null, '');
    }
    this.noteState();
  }

  private onMessage(link: Link, text: string): void {
    link.watch.noteFrame();
    const frame = decodeServerFrame(text);
    if (frame === null || frame.event === null) return;
    const { event, data, channel } = frame;
    if (event === 'pusher:connection_established') {
      if (isJsonObject(data) && typeof data.socket_id === 'string') {
        void this.onEstablished(link, data.socket_id, data.activity_timeout);
      }
    } else if (event === 'pusher:ping') {
      this.send('pusher:pong', {});
    } else if (event === 'pusher:error') {
      // Before the connection is established an error with a code in these ranges is the
      // server's refusal, sent just before it closes. Later ones concern a single request (a
      // refused subscription): what follows is then told by the close code alone.
      const code = isJsonObject(data) && typeof data.code === 'number' ? data.code : null;
      if (link.socketId === null && isClosingErrorCode(code)) {
        const message = isJsonObject(data) && typeof data.message === 'string' ? data.message : '';
        this.disconnect(link, code, message);
      }
    } else if (channel !== null && isJsonObject(data) && !event.startsWith('pusher')) {
      this.emit(new RealtimeEvent(channel, event, data));
    }
  }

  private async onEstablished(
    link: Link,
    socketId: string,
    activityTimeout: unknown,
  ): Promise<void> {
    link.socketId = socketId;
    link.establishedAt = this.scheduler.now().getTime();
    link.watch.established(activityTimeout);
    this.dropped = false;
    this.noteState();
    this.forgetAuthRetries();
    for (const channel of [...this.channelCounts.keys()]) {
      if (!this.isCurrent(link, socketId)) return;
      await this.subscribe(channel);
    }
  }

  private async subscribe(channel: string): Promise<void> {
    const link = this.link;
    const socketId = link?.socketId ?? null;
    if (link === null || socketId === null || !this.channelCounts.has(channel)) return;
    if (this.refusedChannels.has(channel)) return;
    let auth: string;
    try {
      auth = await this.authorizer(socketId, channel);
    } catch (error) {
      if (!this.channelCounts.has(channel)) return;
      if (error instanceof AuthorizationRefused) {
        this.refusedChannels.add(channel);
        this.forgetAuthRetry(channel);
        this.debugLog(`Realtime: ${channel} is not subscribed (${error.message})`);
      } else if (this.isCurrent(link, socketId)) {
        this.retryAuthorization(channel);
      }
      return;
    }
    // The answer may come after a reconnect or after the last listener left.
    if (!this.isCurrent(link, socketId) || !this.channelCounts.has(channel)) return;
    this.forgetAuthRetry(channel);
    this.send('pusher:subscribe', { channel, auth });
  }

  private retryAuthorization(channel: string): void {
    const retry = this.authRetries.get(channel) ?? { attempts: 0 };
    this.scheduler.clearTimeout(retry.timer);
    const delay = backoffDelayMs(retry.attempts);
    retry.attempts += 1;
    retry.timer = this.scheduler.setTimeout(() => {
      retry.timer = undefined;
      void this.subscribe(channel);
    }, delay);
    this.authRetries.set(channel, retry);
  }

  private forgetAuthRetry(channel: string): void {
    this.scheduler.clearTimeout(this.authRetries.get(channel)?.timer);
    this.authRetries.delete(channel);
  }

  private forgetAuthRetries(): void {
    for (const channel of [...this.authRetries.keys()]) this.forgetAuthRetry(channel);
  }

  private isCurrent(link: Link, socketId: string): boolean {
    return this.link === link && link.socketId === socketId;
  }

  private send(event: string, data: JsonObject): void {
    this.link?.connection?.send(encodeClientFrame(event, data));
  }

  /** On the path of every frame: the listeners are copied only when there are several. */
  private emit(event: RealtimeEvent): void {
    if (this.listeners.size === 1) {
      this.deliver(this.listeners.values().next().value!, event);
      return;
    }
    for (const listener of [...this.listeners]) this.deliver(listener, event);
  }

  private deliver(listener: ChannelListener, event: RealtimeEvent): void {
    if (listener.channel !== event.channel) return;
    try {
      listener.onData(event);
    } catch (error) {
      this.debugLog(
        `Realtime: a listener of ${event.channel} failed on "${event.event}" (${messageOf(error)})`,
      );
    }
  }

  /** Runs a listener's callback so that its failure reaches neither the other listeners nor the socket. */
  private isolated(channel: string, what: string, callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.debugLog(`Realtime: a listener of ${channel} failed on ${what} (${messageOf(error)})`);
    }
  }

  private noteState(): void {
    this.state.set(this.stateNow());
  }

  private stateNow(): RealtimeConnectionState {
    if (this.refused) return 'refused';
    if (this.disposed) return 'idle';
    if (this.link?.socketId != null) return 'connected';
    if (this.dropped) return 'reconnecting';
    return this.link !== null ? 'connecting' : 'idle';
  }

  /**
   * Ends `link`, if it is still the current one, and decides what comes next by the code; `atOnce`
   * reconnects without the back-off wait (which still grows for the tries after).
   */
  private disconnect(link: Link, code: number | null, reason: string, atOnce = false): void {
    if (this.link !== link) return;
    try {
      this.endLink(link, code, reason, atOnce);
    } finally {
      this.noteState();
    }
  }

  private endLink(link: Link, code: number | null, reason: string, atOnce: boolean): void {
    this.link = null;
    link.watch.stop();
    // Already closed when the server ended it; a connection the client gives up on is dropped.
    void link.connection?.close();
    this.forgetAuthRetries();
    if (this.disposed) return;

    const action = endActionOf(code);
    if (action === 'stop') {
      this.refused = true;
      this.scheduler.clearTimeout(this.reconnectTimer);
      this.reconnectTimer = undefined;
      this.debugLog(
        `Realtime off: the server refused the connection (${code}${reason ? `: ${reason}` : ''}); it stays off for this operator and key`,
      );
      return;
    }
    if (this.channelCounts.size === 0) return;
    const now = this.scheduler.now().getTime();
    if (link.establishedAt !== null && now - link.establishedAt >= STABLE_CONNECTION_MS) {
      this.attempts = 0;
    }
    const delay = action === 'reconnect-soon' ? RECONNECT_SOON_MS : backoffDelayMs(this.attempts);
    this.attempts += 1;
    this.dropped = true;
    this.scheduler.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    if (atOnce) {
      this.ensureConnected();
      return;
    }
    this.reconnectTimer = this.scheduler.setTimeout(() => {
      this.reconnectTimer = undefined;
      this.ensureConnected();
    }, delay);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
