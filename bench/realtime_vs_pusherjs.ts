// Our realtime client beside the official pusher-js client, both on the ws package, against servers
// in a process of their own (realtime_server.ts): time to a subscribed private channel, events
// delivered per second and the CPU time each event costs this process, time to give up a muted
// server, and reconnects in 10 s against servers that close every connection at once. Every
// comparison has a time limit and closes its clients' sockets and timers, so the run ends by itself.
// Run with `npx tsx bench/realtime_vs_pusherjs.ts`; with `--profile` it also writes a CPU profile
// of one round of each client to .cache/bench/ and prints where our client's time goes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import { join } from 'node:path';
import WebSocket from 'ws';

import { RealtimeClient, type Authorizer } from '../src/core/realtime/realtime_client';
import { recordFigure } from './figures';
import {
  median,
  observedConnector,
  QUICK_ACTIVITY_TIMEOUT_SECONDS,
  realtimeUri,
  startBench,
  type Bench,
} from './realtime_support';

const ROUNDS = 11;
const WARM_UP_ROUNDS = 3;
const EVENTS = 5000;
const ROUND_LIMIT_MS = 30_000;
const SILENCE_LIMIT_MS = 90_000;
const LOOP_SECONDS = 10;
const CLOSE_LIMIT_MS = 5000;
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
  static opened = 0;
  static onClose: () => void = () => {};
  /** Every socket pusher-js opened, until it is closed. */
  static readonly live = new Set<PusherSocket>();

  constructor(address: string, protocols?: string | string[]) {
    super(address, protocols);
    PusherSocket.opened++;
    PusherSocket.live.add(this);
    this.on('close', () => PusherSocket.live.delete(this));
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
  /** Resolves once EVENTS events have arrived (no polling, which would cost CPU of its own). */
  allReceived: Promise<void>;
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

function eventCounter() {
  const all = signal<void>();
  let received = 0;
  return {
    all: all.promise,
    count: () => {
      if (++received === EVENTS) all.give();
    },
  };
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
  const counter = eventCounter();
  client.channel(channel.replace(/^private-/, '')).listen(counter.count);
  return {
    subscribed: subscribed.promise,
    allReceived: counter.all,
    opened: () => opened,
    firstClose: firstClose.promise,
    close: () => client.dispose(),
  };
}

async function pusherJs(target: Target, channel: string): Promise<Contender> {
  const { default: Pusher } = await import('pusher-js/worker');
  const firstClose = signal<number>();
  PusherSocket.onClose = () => firstClose.give(performance.now());
  const openedBefore = PusherSocket.opened;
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
  const counter = eventCounter();
  subscription.bind('assignment.updated', counter.count);
  return {
    subscribed,
    allReceived: counter.all,
    opened: () => PusherSocket.opened - openedBefore,
    firstClose: firstClose.promise,
    close: async () => {
      pusher.disconnect();
      // A socket pusher-js was still opening when it disconnected is dropped here.
      for (const socket of PusherSocket.live) socket.terminate();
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
  /** The CPU time of this process (user and system) while the events came, per event. */
  cpuMicrosPerEvent: number;
}

type Start = (target: Target, channel: string) => Contender | Promise<Contender>;

async function round(bench: Bench, start: Start): Promise<Round> {
  const { port, key } = bench.servers.najm;
  const channel = `private-driver.${bench.driverId}`;
  const started = performance.now();
  const contender = await start({ port, key, authorize: bench.authorize }, channel);
  await withinLimit(contender.subscribed, 'subscribing');
  const subscribeMs = performance.now() - started;

  try {
    const sending = performance.now();
    const cpu = process.cpuUsage();
    await bench.command({ kind: 'publish', channel, count: EVENTS });
    await withinLimit(contender.allReceived, 'delivering');
    const { user, system } = process.cpuUsage(cpu);
    const eventsPerSecond = EVENTS / ((performance.now() - sending) / 1000);
    return { subscribeMs, eventsPerSecond, cpuMicrosPerEvent: (user + system) / EVENTS };
  } finally {
    await contender.close();
  }
}

/** Where the time of one round goes: the functions with the most self time, of our source files. */
async function profiled(bench: Bench, name: string, start: Start): Promise<string[]> {
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.setSamplingInterval', { interval: 50 });
  await session.post('Profiler.start');
  const selfTime = new Map<string, number>();
  try {
    await round(bench, start);
  } finally {
    const { profile } = await session.post('Profiler.stop');
    session.disconnect();
    const folder = join(__dirname, '..', '.cache', 'bench');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `realtime-${name}.cpuprofile`), JSON.stringify(profile));
    const interval = (profile.endTime - profile.startTime) / (profile.samples?.length || 1);
    for (const node of profile.nodes) {
      const { functionName, url, lineNumber } = node.callFrame;
      const where = `${functionName || '(anonymous)'} ${url.replace(/^.*\/(src|node_modules)\//, '$1/')}:${lineNumber + 1}`;
      selfTime.set(where, (selfTime.get(where) ?? 0) + (node.hitCount ?? 0) * interval);
    }
  }
  return [...selfTime]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([where, micros]) => `${(micros / 1000).toFixed(1).padStart(7)} ms  ${where}`);
}

/** Seconds from muting the server until each client gives its connection up; both run at once. */
async function silenceDetection(bench: Bench): Promise<{ ours: number; pusherJs: number }> {
  const target = { ...bench.servers.quick, authorize: bench.authorizeQuick };
  const channel = `private-driver.${bench.driverId}`;
  const a = ours(target, channel);
  const b = await pusherJs(target, channel);
  try {
    await withinLimit(Promise.all([a.subscribed, b.subscribed]), 'subscribing');
    const muted = performance.now();
    await bench.command({ kind: 'mute', muted: true });
    const [oursAt, pusherJsAt] = await withinLimit(
      Promise.all([a.firstClose, b.firstClose]),
      'noticing the silence',
      SILENCE_LIMIT_MS,
    );
    return { ours: (oursAt - muted) / 1000, pusherJs: (pusherJsAt - muted) / 1000 };
  } finally {
    await bench.command({ kind: 'mute', muted: false });
    await withinLimit(Promise.all([a.close(), b.close()]), 'closing the clients', CLOSE_LIMIT_MS);
  }
}

/** Reconnects each client makes in LOOP_SECONDS against a server that closes at once with `code`. */
async function reconnectsInLoop(bench: Bench, code: number) {
  const target = {
    port: bench.servers.closing.port,
    key: `close-${code}`,
    authorize: async () => `close-${code}:signature`,
  };
  const channel = `private-driver.${bench.driverId}`;
  const a = ours(target, channel);
  const b = await pusherJs(target, channel);
  await sleep(LOOP_SECONDS * 1000);
  const counts = { ours: a.opened() - 1, pusherJs: b.opened() - 1 };
  await withinLimit(Promise.all([a.close(), b.close()]), 'closing the clients', CLOSE_LIMIT_MS);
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
  let silence: { ours: number; pusherJs: number };
  const loops: { code: number; what: string; ours: number; pusherJs: number }[] = [];
  const profiles: { name: string; lines: string[] }[] = [];
  try {
    // The first rounds of each warm the socket library and the engine's compiler; they do not count.
    for (let i = 0; i < WARM_UP_ROUNDS; i++) {
      await round(bench, ours);
      await round(bench, pusherJs);
    }
    for (let i = 0; i < ROUNDS; i++) {
      // Alternating, each going first every other round, so that noise falls on both alike.
      const first = i % 2 === 0 ? 'ours' : 'pusherJs';
      for (const name of first === 'ours'
        ? (['ours', 'pusherJs'] as const)
        : (['pusherJs', 'ours'] as const)) {
        results[name].push(await round(bench, name === 'ours' ? ours : pusherJs));
      }
    }
    if (process.argv.includes('--profile')) {
      profiles.push({ name: 'ours', lines: await profiled(bench, 'ours', ours) });
      profiles.push({ name: 'pusher-js', lines: await profiled(bench, 'pusherjs', pusherJs) });
    }
    silence = await silenceDetection(bench);
    for (const [code, what] of LOOP_CODES) {
      loops.push({ code, what, ...(await reconnectsInLoop(bench, code)) });
    }
  } finally {
    await bench.stop();
  }

  const summary = (rounds: Round[]) => ({
    subscribeMs: median(rounds.map((r) => r.subscribeMs)),
    eventsPerSecond: median(rounds.map((r) => r.eventsPerSecond)),
    cpuMicrosPerEvent: median(rounds.map((r) => r.cpuMicrosPerEvent)),
  });
  const a = summary(results.ours);
  const b = summary(results.pusherJs);
  recordFigure('realtime CPU time per event', {
    ours: `${a.cpuMicrosPerEvent.toFixed(2)} µs`,
    baseline: `pusher-js ${b.cpuMicrosPerEvent.toFixed(2)} µs`,
    ratio: `${ratio(a.cpuMicrosPerEvent, b.cpuMicrosPerEvent)}x`,
    met: a.cpuMicrosPerEvent <= b.cpuMicrosPerEvent,
  });
  recordFigure('realtime subscribe time', {
    ours: `${a.subscribeMs.toFixed(1)} ms`,
    baseline: `pusher-js ${b.subscribeMs.toFixed(1)} ms`,
    ratio: `${ratio(a.subscribeMs, b.subscribeMs)}x`,
    met: a.subscribeMs <= b.subscribeMs,
  });
  console.log(
    `Both clients on the ws package, the servers in another process, loopback. Medians of ${ROUNDS} rounds, ${EVENTS} events a round:`,
  );
  console.log(
    `  time to a subscribed private channel: ours ${a.subscribeMs.toFixed(1)} ms, pusher-js ${b.subscribeMs.toFixed(1)} ms, ratio ${ratio(a.subscribeMs, b.subscribeMs)}`,
  );
  console.log(
    `  events delivered per second:          ours ${a.eventsPerSecond.toFixed(0)}, pusher-js ${b.eventsPerSecond.toFixed(0)}, ratio ${ratio(a.eventsPerSecond, b.eventsPerSecond)} (bound by the server and the loopback)`,
  );
  console.log(
    `  CPU time of this process per event:   ours ${a.cpuMicrosPerEvent.toFixed(2)} µs, pusher-js ${b.cpuMicrosPerEvent.toFixed(2)} µs, ratio ${ratio(a.cpuMicrosPerEvent, b.cpuMicrosPerEvent)} (target <= 1.0)`,
  );
  console.log(
    `  each round, ours / pusher-js (µs): ${results.ours.map((r, i) => `${r.cpuMicrosPerEvent.toFixed(1)}/${results.pusherJs[i].cpuMicrosPerEvent.toFixed(1)}`).join(', ')}`,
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
  for (const { name, lines } of profiles) {
    console.log(`Self time in one profiled round of ${name} (profile in .cache/bench/):`);
    for (const line of lines) console.log(`  ${line}`);
  }
  const open = process.getActiveResourcesInfo().filter((kind) => kind === 'TCPSocketWrap');
  if (open.length > 0) console.log(`sockets still open after the run: ${open.length}`);
}

// Our client and every socket are closed by now; pusher-js caught in its reconnect loop against
// close code 1000 can still hold a retry timer after its disconnect(), so the run ends here.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
