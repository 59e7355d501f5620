// Our realtime client beside the official pusher-js client, against the stand-in platform on
// loopback: time from start to a subscribed private channel, and events delivered per second.
// Run with `npx tsx bench/realtime_vs_pusherjs.ts`.
import Pusher from 'pusher-js';

import { RealtimeClient } from '../src/core/realtime/realtime_client';
import {
  median,
  observedConnector,
  publishMany,
  realtimeUri,
  startBench,
  type Bench,
} from './realtime_support';

const ROUNDS = 9;
const EVENTS = 5000;
const ROUND_LIMIT_MS = 30_000;

interface Round {
  subscribeMs: number;
  eventsPerSecond: number;
}

/** A started client: resolves `subscribed` once, counts events, and closes. */
interface Contender {
  subscribed: Promise<void>;
  received: () => number;
  close: () => Promise<void>;
}

function ours(bench: Bench): Contender {
  let confirm!: () => void;
  const subscribed = new Promise<void>((resolve) => (confirm = resolve));
  const client = new RealtimeClient(realtimeUri(bench), bench.authorize, {
    connector: observedConnector(() => confirm()),
  });
  let received = 0;
  client.channel(`driver.${bench.driverId}`).listen(() => received++);
  return { subscribed, received: () => received, close: () => client.dispose() };
}

function pusherJs(bench: Bench): Contender {
  const pusher = new Pusher(bench.key, {
    cluster: 'loopback',
    wsHost: '127.0.0.1',
    wsPort: bench.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: '',
      transport: 'ajax',
      customHandler: ({ socketId, channelName }, callback) => {
        bench.authorize(socketId, channelName).then(
          (auth) => callback(null, { auth }),
          (error: Error) => callback(error, null),
        );
      },
    },
  });
  const channel = pusher.subscribe(`private-driver.${bench.driverId}`);
  const subscribed = new Promise<void>((resolve) =>
    channel.bind('pusher:subscription_succeeded', () => resolve()),
  );
  let received = 0;
  channel.bind('assignment.updated', () => received++);
  return {
    subscribed,
    received: () => received,
    close: async () => {
      pusher.disconnect();
      await new Promise((resolve) => setTimeout(resolve, 50));
    },
  };
}

function withinLimit<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${ROUND_LIMIT_MS} ms`)),
      ROUND_LIMIT_MS,
    );
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function round(bench: Bench, start: (bench: Bench) => Contender): Promise<Round> {
  const started = performance.now();
  const contender = start(bench);
  await withinLimit(contender.subscribed, 'subscribing');
  const subscribeMs = performance.now() - started;

  const hub = bench.platform.operators.najm.server.hub!;
  const channel = `private-driver.${bench.driverId}`;
  const sending = performance.now();
  await publishMany(
    (i) => hub.publish(channel, 'assignment.updated', { status: 'offered', i }),
    EVENTS,
  );
  await withinLimit(
    (async () => {
      while (contender.received() < EVENTS) await new Promise((resolve) => setImmediate(resolve));
    })(),
    'delivering',
  );
  const eventsPerSecond = EVENTS / ((performance.now() - sending) / 1000);
  await contender.close();
  return { subscribeMs, eventsPerSecond };
}

async function main() {
  const bench = await startBench();
  const results = { ours: [] as Round[], pusherJs: [] as Round[] };
  try {
    for (let i = 0; i < ROUNDS; i++) {
      // Alternating, so that warm-up and noise fall on both alike.
      results.ours.push(await round(bench, ours));
      results.pusherJs.push(await round(bench, pusherJs));
    }
  } finally {
    await bench.platform.stop();
  }

  const summary = (rounds: Round[]) => ({
    subscribeMs: median(rounds.map((r) => r.subscribeMs)),
    eventsPerSecond: median(rounds.map((r) => r.eventsPerSecond)),
  });
  const a = summary(results.ours);
  const b = summary(results.pusherJs);
  console.log(`Medians of ${ROUNDS} rounds, ${EVENTS} events a round, loopback:`);
  console.log(
    `  time to a subscribed private channel: ours ${a.subscribeMs.toFixed(1)} ms, pusher-js ${b.subscribeMs.toFixed(1)} ms`,
  );
  console.log(
    `  events delivered per second:          ours ${a.eventsPerSecond.toFixed(0)}, pusher-js ${b.eventsPerSecond.toFixed(0)}`,
  );
  console.log(
    `  ratio ours / pusher-js: subscribe time ${(a.subscribeMs / b.subscribeMs).toFixed(2)}, events per second ${(a.eventsPerSecond / b.eventsPerSecond).toFixed(2)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
