// A thousand reconnect cycles of our realtime client against the stand-in platform on loopback:
// the server closes the connection, the client reconnects and subscribes again. Prints the
// server's subscription count and the client's heap before and after.
// Run with `npx tsx --expose-gc bench/realtime_soak.ts` (without the flag the heap is unsettled).
import { RealtimeClient } from '../src/core/realtime/realtime_client';
import { systemScheduler, type Scheduler } from '../src/core/scheduler';
import { observedConnector, realtimeUri, startBench } from './realtime_support';

const CYCLES = 1000;
const WARM_UP_CYCLES = 100;
const TIME_LIMIT_MS = 120_000;

/** Real timers with every reconnect delay shortened to nothing, so that cycles follow at once. */
const hurriedScheduler: Scheduler = {
  ...systemScheduler,
  setTimeout: (callback) => setTimeout(callback, 0),
};

const heapMb = () => {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

async function main() {
  const bench = await startBench();
  const hub = bench.platform.operators.najm.server.hub!;
  const channel = `private-driver.${bench.driverId}`;
  let onSubscribed = () => {};
  const client = new RealtimeClient(realtimeUri(bench), bench.authorize, {
    connector: observedConnector(() => onSubscribed()),
    scheduler: hurriedScheduler,
  });
  const nextSubscription = () => new Promise<void>((resolve) => (onSubscribed = resolve));

  let subscribed = nextSubscription();
  client.channel(`driver.${bench.driverId}`).listen(() => {});
  await subscribed;
  const cycle = async () => {
    subscribed = nextSubscription();
    hub.closeAll();
    await subscribed;
  };
  // The first cycles fill the caches of the HTTP and WebSocket layers; the heap is read after them.
  for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle();
  const heapBefore = heapMb();
  const statsBefore = hub.stats();

  const started = performance.now();
  let cycles = 0;
  try {
    while (cycles < CYCLES && performance.now() - started < TIME_LIMIT_MS) {
      await cycle();
      cycles++;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    const heapAfter = heapMb();
    const statsAfter = hub.stats();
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
    await bench.platform.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
