// Cost of reading a large driver state into its records, as a ratio to JSON.parse of the same
// text: once the engine is warm, for the first read in a fresh process, and with the JIT off as on
// the phone, whose engine (Hermes) has none. The phone's first read is judged with every function
// compiled when the code loads (`--no-lazy`): Hermes runs bytecode compiled when the app is built,
// while V8 otherwise compiles each function from its source on its first call, inside the read.
// Each figure comes from a process of its own.
// Run: npx tsx bench/driver_state_read.ts
import { execFileSync } from 'node:child_process';

import { median, printComparisons, type Comparison } from './figures';
import { activeOrderCount, largeDriverStateText as text } from './large_driver_state';

const FRESH_PROCESSES = 7;

interface SteadyFigures {
  parseUs: number;
  readUs: number;
  parseAndReadUs: number;
}

interface FirstFigures {
  parseUs: number;
  readUs: number;
}

const elapsedUs = (since: bigint) => Number(process.hrtime.bigint() - since) / 1000;

/**
 * Median time of one call of each of `runs`, in microseconds, over batches of 20 calls: 200
 * rounds, or as many as fit in about 3 seconds (at least 25) where calls are slow, as with the JIT
 * off. Each round times one batch of every run in turn, so that the figures compared share the
 * machine's state of the moment: on a shared machine, figures timed one after the other in
 * seconds of their own drift apart by tens of percent.
 */
function timeTogether<K extends string>(runs: Record<K, () => unknown>): Record<K, number> {
  const names = Object.keys(runs) as K[];
  for (const name of names) for (let i = 0; i < 500; i += 1) runs[name](); // warm-up
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  const deadline = Date.now() + 3000;
  for (let round = 0; round < 200 && (round < 25 || Date.now() < deadline); round += 1) {
    for (const name of names) {
      const run = runs[name];
      const start = process.hrtime.bigint();
      for (let i = 0; i < 20; i += 1) run();
      times[name].push(elapsedUs(start) / 20);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<K, number>;
}

async function steady(): Promise<SteadyFigures> {
  const { DriverState } = await import('@/core/models/driver');
  const decoded = JSON.parse(text);
  return timeTogether({
    parseUs: () => JSON.parse(text),
    readUs: () => DriverState.fromJson(decoded),
    parseAndReadUs: () => DriverState.fromJson(JSON.parse(text)),
  });
}

async function first(): Promise<FirstFigures> {
  const { DriverState } = await import('@/core/models/driver');
  const parseStart = process.hrtime.bigint();
  const decoded = JSON.parse(text);
  const parseUs = elapsedUs(parseStart);
  const readStart = process.hrtime.bigint();
  DriverState.fromJson(decoded);
  return { parseUs, readUs: elapsedUs(readStart) };
}

const measures = { steady, first };
type Measure = keyof typeof measures;

/** Runs one measure in a new Node process (with `nodeOptions`) and returns its figures. */
function inFreshProcess<M extends Measure>(
  measure: M,
  nodeOptions: string[] = [],
): Awaited<ReturnType<(typeof measures)[M]>> {
  const output = execFileSync(
    process.execPath,
    [...nodeOptions, '--import', 'tsx', __filename, measure],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  return JSON.parse(output.toString());
}

function report() {
  const warm = inFreshProcess('steady');
  const jitless = inFreshProcess('steady', ['--jitless']);
  const firsts = Array.from({ length: FRESH_PROCESSES }, () => inFreshProcess('first'));
  const firstOf = (of: (figures: FirstFigures) => number) => median(firsts.map(of));
  const jitlessFirsts = Array.from({ length: FRESH_PROCESSES }, () =>
    inFreshProcess('first', ['--jitless']),
  );
  const compiledAheadFirsts = Array.from({ length: FRESH_PROCESSES }, () =>
    inFreshProcess('first', ['--jitless', '--no-lazy']),
  );

  console.log(`driver state: ${text.length} characters, ${activeOrderCount} active orders`);
  const rows: Comparison[] = [
    { label: 'read, warm', ours: warm.readUs, baseline: warm.parseUs, unit: 'µs' },
    {
      label: 'JSON.parse + read, warm',
      ours: warm.parseAndReadUs,
      baseline: warm.parseUs,
      unit: 'µs',
    },
    {
      label: `first read in a fresh process (median of ${FRESH_PROCESSES})`,
      ours: firstOf((figures) => figures.readUs),
      baseline: firstOf((figures) => figures.parseUs),
      unit: 'µs',
    },
    {
      label: 'read, JIT off (--jitless)',
      ours: jitless.readUs,
      baseline: jitless.parseUs,
      unit: 'µs',
      target: 4,
      budget: 'driver-state read, JIT off',
    },
    {
      label: `first read in a fresh process, JIT off, compiled on first call (median of ${FRESH_PROCESSES})`,
      ours: median(jitlessFirsts.map((figures) => figures.readUs)),
      baseline: median(jitlessFirsts.map((figures) => figures.parseUs)),
      unit: 'µs',
    },
    {
      label: `first read in a fresh process, JIT off, compiled ahead (median of ${FRESH_PROCESSES})`,
      ours: median(compiledAheadFirsts.map((figures) => figures.readUs)),
      baseline: median(compiledAheadFirsts.map((figures) => figures.parseUs)),
      unit: 'µs',
      target: 5,
      budget: 'first driver-state read, JIT off',
    },
    {
      label: 'JSON.parse + read, JIT off',
      ours: jitless.parseAndReadUs,
      baseline: jitless.parseUs,
      unit: 'µs',
    },
  ];
  printComparisons({ ours: 'fromJson', baseline: 'JSON.parse' }, rows);
}

const measure = process.argv[2];
if (measure === undefined) report();
else if (measure in measures) {
  void measures[measure as Measure]().then((figures) => console.log(JSON.stringify(figures)));
} else {
  console.error(`unknown measure ${measure}; run without arguments`);
  process.exitCode = 1;
}
