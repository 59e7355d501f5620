// A thousand reconnect cycles of our realtime client against the stand-in platform, which runs in
// a process of its own: the server closes the connection ("reconnect now"), the client reconnects
// and subscribes again. Prints the server's subscription count and the client's heap before and
// after.
// Run with `npx tsx --expose-gc bench/realtime_soak.ts` (without the flag the heap is unsettled).
import { RealtimeClient } from '../src/core/realtime/realtime_client';
import { systemScheduler, type Scheduler } from '../src/core/scheduler';
import { observedConnector, realtimeUri, startBench } from './realtime_support';

interface Stats {
  connections: number;
  subscriptions: Record<string, number>;
}

const CYCLES = 1000;
const WARM_UP_CYCLES = 100;
const TIME_LIMIT_MS = 120_000;

/** The wait the client keeps before a reconnect the server asks for ("reconnect now" closes). */
const RECONNECT_SOON_MS = 1000;

/**
 * Real timers with that wait shortened to nothing, so that cycles follow at once; the connect
 * limit and the activity watch keep their times.
 */
const hurriedScheduler: Scheduler = {
  ...systemScheduler,
  setTimeout: (callback, ms) => setTimeout(callback, ms === RECONNECT_SOON_MS ? 0 : ms),
};

const heapMb = () => {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

async function main() {
  const bench = await startBench();
  const stats = async () => (await bench.command({ kind: 'stats' })) as Stats;
  const channel = `private-driver.${bench.driverId}`;
  let onSubscribed = () => {};
  const { port, key } = bench.servers.najm;
  const client = new RealtimeClient(realtimeUri(port, key), bench.authorize, {
    connector: observedConnector({ onSubscribed: () => onSubscribed() }),
    scheduler: hurriedScheduler,
  });
  const nextSubscription = () => new Promise<void>((resolve) => (onSubscribed = resolve));

  let subscribed = nextSubscription();
  client.channel(`driver.${bench.driverId}`).listen(() => {});
  await subscribed;
  const cycle = async () => {
    subscribed = nextSubscription();
    await bench.command({ kind: 'closeAll' });
    await subscribed;
  };
  // The first cycles fill the caches of the HTTP and WebSocket layers; the heap is read after them.
  for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle();
  const heapBefore = heapMb();
  const statsBefore = await stats();

  const started = performance.now();
  let cycles = 0;
  try {
    while (cycles < CYCLES && performance.now() - started < TIME_LIMIT_MS) {
      await cycle();
      cycles++;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    const heapAfter = heapMb();
    const statsAfter = await stats();
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `${cycles} reconnect cycles (after ${WARM_UP_CYCLES} to warm up) in ${seconds.toFixed(1)} s (${(cycles / seconds).toFixed(0)} a second)`,
    );
    console.log(
      `  server before: ${statsBefore.connections} connection(s), ${channel} subscribed ${statsBefore.subscriptions[channel] ?? 0} time(s)`,
    );
    console.log(
      `  server after:  ${statsAfter.connections} connection(s), ${channel} subscribed ${statsAfter.subscriptions[channel] ?? 0} time(s)`,
    );
    console.log(
      `  client heap:   ${heapBefore.toFixed(1)} MB before, ${heapAfter.toFixed(1)} MB after${(globalThis as { gc?: unknown }).gc ? '' : ' (run with --expose-gc for settled figures)'}`,
    );
  } finally {
    await client.dispose();
    await bench.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
