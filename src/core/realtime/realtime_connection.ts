/** How a connection ended: the close code and reason the socket reported (null code after an error). */
export interface ConnectionEnding {
  code: number | null;
  reason: string;
}

/** An open realtime connection: a send and a close that completes once the socket is gone. */
export interface RealtimeConnection {
  send(text: string): void;
  /** Resolves once the socket has closed, or after at most a second: a silent peer is dropped. */
  close(): Promise<void>;
}

export interface ConnectionCallbacks {
  onMessage(text: string): void;
  /** The connection has ended, by a close or an error; called once. */
  onEnded(ending: ConnectionEnding): void;
}

/** Opens a connection to a WebSocket address. */
export type Connector = (uri: string, callbacks: ConnectionCallbacks) => RealtimeConnection;

/** What the client needs of a WebSocket: the browser's, React Native's and the ws package's fit. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  /** Drops the socket without a close handshake, where the implementation can (the ws package). */
  terminate?(): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(
    type: 'close',
    listener: (event: { code?: number; reason?: string }) => void,
  ): void;
  addEventListener(type: 'error', listener: () => void): void;
}

const OPEN = 1;
const CLOSED = 3;
/** How long a close waits for the peer's close handshake before dropping the socket. */
const CLOSE_HANDSHAKE_MS = 1000;

/** A connector over WebSocket objects made by `open`. */
export function webSocketConnector(open: (uri: string) => WebSocketLike): Connector {
  return (uri, callbacks) => {
    const socket = open(uri);
    let ended = false;
    const closed = new Promise<void>((resolve) =>
      socket.addEventListener('close', () => resolve()),
    );
    const end = (ending: ConnectionEnding) => {
      if (ended) return;
      ended = true;
      callbacks.onEnded(ending);
    };
    socket.addEventListener('message', (event) => {
      if (!ended && typeof event.data === 'string') callbacks.onMessage(event.data);
    });
    socket.addEventListener('error', () => end({ code: null, reason: '' }));
    socket.addEventListener('close', (event) =>
      end({ code: typeof event.code === 'number' ? event.code : null, reason: event.reason ?? '' }),
    );
    return {
      send(text) {
        if (socket.readyState === OPEN) socket.send(text);
      },
      close() {
        if (socket.readyState === CLOSED) return Promise.resolve();
        socket.close();
        let timer: ReturnType<typeof setTimeout> | undefined;
        const dropped = new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            socket.terminate?.();
            resolve();
          }, CLOSE_HANDSHAKE_MS);
        });
        return Promise.race([closed, dropped]).finally(() => clearTimeout(timer));
      },
    };
  };
}

/** The platform's own WebSocket (React Native, browsers). */
export const platformConnector: Connector = webSocketConnector(
  (uri) => new WebSocket(uri) as unknown as WebSocketLike,
);
