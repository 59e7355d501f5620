/** An open realtime connection: a send and a close that completes once the socket has closed. */
export interface RealtimeConnection {
  send(text: string): void;
  close(): Promise<void>;
}

export interface ConnectionCallbacks {
  onMessage(text: string): void;
  /** The connection has ended, by a close or an error; called once. */
  onEnded(): void;
}

/** Opens a connection to a WebSocket address. */
export type Connector = (uri: string, callbacks: ConnectionCallbacks) => RealtimeConnection;

/** What the client needs of a WebSocket: the browser's, React Native's and the ws package's fit. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'close' | 'error', listener: () => void): void;
}

const OPEN = 1;
const CLOSED = 3;

/** A connector over WebSocket objects made by `open`. */
export function webSocketConnector(open: (uri: string) => WebSocketLike): Connector {
  return (uri, callbacks) => {
    const socket = open(uri);
    let ended = false;
    const closed = new Promise<void>((resolve) =>
      socket.addEventListener('close', () => resolve()),
    );
    const end = () => {
      if (ended) return;
      ended = true;
      callbacks.onEnded();
    };
    socket.addEventListener('message', (event) => {
      if (!ended && typeof event.data === 'string') callbacks.onMessage(event.data);
    });
    socket.addEventListener('error', end);
    socket.addEventListener('close', end);
    return {
      send(text) {
        if (socket.readyState === OPEN) socket.send(text);
      },
      close() {
        if (socket.readyState !== CLOSED) socket.close();
        return socket.readyState === CLOSED ? Promise.resolve() : closed;
      },
    };
  };
}

/** The platform's own WebSocket (React Native, browsers). */
export const platformConnector: Connector = webSocketConnector(
  (uri) => new WebSocket(uri) as unknown as WebSocketLike,
);
