// Our realtime client beside the official pusher-js client, both on the ws package, against servers
// in a process of their own (realtime_server.ts): time to a subscribed private channel, events
// delivered per second, time to give up a muted server, and reconnects in 10 s against servers
// that close every connection at once. Run with `npx tsx bench/realtime_vs_pusherjs.ts`.
import WebSocket from 'ws';

import { RealtimeClient, type Authorizer } from '../src/core/realtime/realtime_client';
import {
  median,
  observedConnector,
  QUICK_ACTIVITY_TIMEOUT_SECONDS,
  realtimeUri,
  startBench,
  type Bench,
} from './realtime_support';

/**
 * An odd number, so that `median` returns a round that was really measured: of nine sorted values
 * it takes the one at index 4, with four on either side.
 */
const ROUNDS = 9;
const EVENTS = 5000;
const ROUND_LIMIT_MS = 30_000;
const SILENCE_LIMIT_MS = 90_000;
const LOOP_SECONDS = 10;
/**
 * Each code also travels as the app key, 4009 as `close-4009`, and the closing server reads it
 * back from the path. The text beside it is only for the printed lines.
 */
const LOOP_CODES = [
  [4009, 'unauthorized: do not reconnect'],
  [4200, 'reconnect now'],
  [1000, 'a normal close'],
] as const;

/**
 * pusher-js's worker build opens the global WebSocket; here that is the ws package, counted, so
 * that both clients run on the same socket library and their connections are counted alike.
 */
class PusherSocket extends WebSocket {
  /**
   * One count for the whole process, never set back: a contender notes its value at the start and
   * reports the difference.
   */
  static opened = 0;
  /**
   * A single slot shared by all sockets. Each `pusherJs` contender puts its own hook here in place
   * of the last, so two of them at once could not be timed apart.
   */
  static onClose: () => void = () => {};

  constructor(address: string, protocols?: string | string[]) {
    super(address, protocols);
    PusherSocket.opened++;
  }

  /**
   * The hook runs before the closing handshake starts, so the time noted is that of the call. A
   * muted server would not answer the handshake, and waiting for the close event would add that
   * delay.
   */
  override close(code?: number, reason?: string | Buffer): void {
    PusherSocket.onClose();
    super.close(code, reason);
  }
}
// The worker build also reads the worker's global object by its name.
Object.assign(globalThis, { WebSocket: PusherSocket, self: globalThis });

interface Target {
  port: number;
  key: string;
  authorize: Authorizer;
}

/** A started client of one channel. */
interface Contender {
  subscribed: Promise<void>;
  received(): number;
  /** Connections opened so far. */
  opened(): number;
  /** When the client first closed a connection of its own accord. */
  firstClose: Promise<number>;
  close(): Promise<void>;
}

/**
 * A promise with its resolver handed out. The executor runs synchronously, so `give` is set before
 * the return. Only the first call settles the promise, which is why `firstClose` keeps the
 * earliest time through later closes.
 */
function signal<T>() {
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (give = resolve));
  return { promise, give };
}

function ours(target: Target, channel: string): Contender {
  const subscribed = signal<void>();
  const firstClose = signal<number>();
  let opened = 0;
  const client = new RealtimeClient(realtimeUri(target.port, target.key), target.authorize, {
    connector: observedConnector({
      onOpened: () => opened++,
      onSubscribed: () => subscribed.give(),
      onClosed: () => firstClose.give(performance.now()),
    }),
    debugLog: () => {},
  });
  let received = 0;
  // The client is given the name without its prefix, `driver.7` for `private-driver.7`, while the
  // server and pusher-js use the full name. A name that kept the prefix would not be the channel
  // published to.
  client.channel(channel.replace(/^private-/, '')).listen(() => received++);
  return {
    subscribed: subscribed.promise,
    received: () => received,
    opened: () => opened,
    firstClose: firstClose.promise,
    close: () => client.dispose(),
  };
}

async function pusherJs(target: Target, channel: string): Promise<Contender> {
  // Imported here and not at the top, because static imports are evaluated before the module's own
  // statements and the worker build needs the globals assigned above. The first load falls inside
  // the first round's subscribe time, which the median absorbs.
  const { default: Pusher } = await import('pusher-js/worker');
  const firstClose = signal<number>();
  PusherSocket.onClose = () => firstClose.give(performance.now());
  const openedBefore = PusherSocket.opened;
  // pusher-js asks for a cluster even though `wsHost` and `wsPort` already name the server. With
  // TLS off and `ws` as the one transport, it has no other way to connect.
  const pusher = new Pusher(target.key, {
    cluster: 'loopback',
    wsHost: '127.0.0.1',
    wsPort: target.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: '',
      transport: 'ajax',
      // Takes the place of pusher-js's own authorization request, so both clients have their
      // channels signed by the same function. A failed signing is passed on as the first argument.
      customHandler: ({ socketId, channelName }, callback) => {
        target.authorize(socketId, channelName).then(
          (auth) => callback(null, { auth }),
          (error: Error) => callback(error, null),
        );
      },
    },
  });
  const subscription = pusher.subscribe(channel);
  const subscribed = new Promise<void>((resolve) =>
    subscription.bind('pusher:subscription_succeeded', () => resolve()),
  );
  let received = 0;
  subscription.bind('assignment.updated', () => received++);
  return {
    subscribed,
    received: () => received,
    opened: () => PusherSocket.opened - openedBefore,
    firstClose: firstClose.promise,
    // `disconnect` returns nothing to wait for, so a short pause gives the socket time to close
    // before the next measurement.
    close: async () => {
      pusher.disconnect();
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

/**
 * Rejects when `promise` is not settled in time. The timer is cleared whichever way the race ends,
 * since one left running would keep the process alive for up to `limitMs`.
 */
function withinLimit<T>(promise: Promise<T>, what: string, limitMs = ROUND_LIMIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${limitMs} ms`)), limitMs);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Round {
  subscribeMs: number;
  eventsPerSecond: number;
}

async function round(
  bench: Bench,
  start: (target: Target, channel: string) => Contender | Promise<Contender>,
): Promise<Round> {
  const { port, key } = bench.servers.najm;
  const channel = `private-driver.${bench.driverId}`;
  // The clock starts before the client is created, so the figure covers connecting, signing the
  // channel and the server's confirmation.
  const started = performance.now();
  const contender = await start({ port, key, authorize: bench.authorize }, channel);
  await withinLimit(contender.subscribed, 'subscribing');
  const subscribeMs = performance.now() - started;

  // Timed from before the command is sent, so publishing counts too. With 5000 events all received
  // after 250 ms, the rate is 5000 / 0.25 = 20000 a second.
  const sending = performance.now();
  await bench.command({ kind: 'publish', channel, count: EVENTS });
  await withinLimit(
    (async () => {
      // `setImmediate` lets the event loop read the sockets between two looks at the count.
      // Awaiting a promise already resolved would keep it in microtasks, and no event would ever
      // arrive.
      while (contender.received() < EVENTS) await new Promise((resolve) => setImmediate(resolve));
    })(),
    'delivering',
  );
  const eventsPerSecond = EVENTS / ((performance.now() - sending) / 1000);
  await contender.close();
  return { subscribeMs, eventsPerSecond };
}

/** Seconds from muting the server until each client gives its connection up; both run at once. */
async function silenceDetection(bench: Bench): Promise<{ ours: number; pusherJs: number }> {
  // The quick server has a secret of its own, so its channels need `authorizeQuick`; a signature
  // from the najm backend is made elsewhere.
  const target = { ...bench.servers.quick, authorize: bench.authorizeQuick };
  const channel = `private-driver.${bench.driverId}`;
  const a = ours(target, channel);
  const b = await pusherJs(target, channel);
  try {
    await withinLimit(Promise.all([a.subscribed, b.subscribed]), 'subscribing');
    // Read before the command goes out, so both figures include the same short trip to the
    // servers' process.
    const muted = performance.now();
    await bench.command({ kind: 'mute', muted: true });
    const [oursAt, pusherJsAt] = await withinLimit(
      Promise.all([a.firstClose, b.firstClose]),
      'noticing the silence',
      SILENCE_LIMIT_MS,
    );
    return { ours: (oursAt - muted) / 1000, pusherJs: (pusherJsAt - muted) / 1000 };
  } finally {
    // Unmuted on failure as well, and before the clients close, so that the server reads their
    // closing frames again.
    await bench.command({ kind: 'mute', muted: false });
    await Promise.all([a.close(), b.close()]);
  }
}

/** Reconnects each client makes in LOOP_SECONDS against a server that closes at once with `code`. */
async function reconnectsInLoop(bench: Bench, code: number) {
  const target = {
    port: bench.servers.closing.port,
    key: `close-${code}`,
    // The closing server checks no signature and has no signing endpoint, so any text will do.
    authorize: async () => `close-${code}:signature`,
  };
  const channel = `private-driver.${bench.driverId}`;
  const a = ours(target, channel);
  const b = await pusherJs(target, channel);
  await sleep(LOOP_SECONDS * 1000);
  // The first connection is not a reconnect: 11 opened count as 10, and a client that gives up
  // after the first counts 0.
  const counts = { ours: a.opened() - 1, pusherJs: b.opened() - 1 };
  await Promise.all([a.close(), b.close()]);
  return counts;
}

/**
 * Two zeros count as equal, 5 against 0 has no ratio and gives `n/a`, and 3 against 2 gives
 * `1.50`. For times a value under 1.00 is in our favour, for events per second one over it.
 */
const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : 'n/a') : (a / b).toFixed(2));

async function main() {
  const bench = await startBench();
  const results = { ours: [] as Round[], pusherJs: [] as Round[] };
  // Set inside the `try`. If a measurement throws, the servers are stopped and the error leaves
  // `main`, so the printing below never sees it unset.
  let silence: { ours: number; pusherJs: number };
  const loops: { code: number; what: string; ours: number; pusherJs: number }[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      // Alternating, so that warm-up and noise fall on both alike.
      results.ours.push(await round(bench, ours));
      results.pusherJs.push(await round(bench, pusherJs));
    }
    silence = await silenceDetection(bench);
    for (const [code, what] of LOOP_CODES) {
      loops.push({ code, what, ...(await reconnectsInLoop(bench, code)) });
    }
  } finally {
    await bench.stop();
  }

  // The two medians are taken separately and may come from different rounds.
  const summary = (rounds: Round[]) => ({
    subscribeMs: median(rounds.map((r) => r.subscribeMs)),
    eventsPerSecond: median(rounds.map((r) => r.eventsPerSecond)),
  });
  const a = summary(results.ours);
  const b = summary(results.pusherJs);
  console.log(
    `Both clients on the ws package, the servers in another process, loopback. Medians of ${ROUNDS} rounds, ${EVENTS} events a round:`,
  );
  console.log(
    `  time to a subscribed private channel: ours ${a.subscribeMs.toFixed(1)} ms, pusher-js ${b.subscribeMs.toFixed(1)} ms, ratio ${ratio(a.subscribeMs, b.subscribeMs)}`,
  );
  console.log(
    `  events delivered per second:          ours ${a.eventsPerSecond.toFixed(0)}, pusher-js ${b.eventsPerSecond.toFixed(0)}, ratio ${ratio(a.eventsPerSecond, b.eventsPerSecond)}`,
  );
  console.log(
    `A server that goes silent without closing (activity timeout ${QUICK_ACTIVITY_TIMEOUT_SECONDS} s), one round, both at once:`,
  );
  console.log(
    `  time to give the connection up:        ours ${silence.ours.toFixed(1)} s, pusher-js ${silence.pusherJs.toFixed(1)} s, ratio ${ratio(silence.ours, silence.pusherJs)}`,
  );
  console.log(
    `Reconnects in ${LOOP_SECONDS} s against a server that establishes each connection and closes it at once:`,
  );
  for (const loop of loops) {
    console.log(
      `  close code ${loop.code} (${loop.what}): ours ${loop.ours}, pusher-js ${loop.pusherJs}`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
