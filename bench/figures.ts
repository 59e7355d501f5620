// What the benchmarks share for their figures: the median of a series, a table that sets each
// figure of ours beside the baseline measured in the same run, with the ratio and its target, and
// the budgets: every figure with a target, as each bench last measured it (.cache/bench/).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export type Unit = 'bytes' | 'ms' | 'µs';

export interface Comparison {
  label: string;
  ours: number;
  baseline: number;
  unit: Unit;
  /** The ratio the work aims at, printed beside the measured one. */
  target?: number;
  /** The budget the row measures, kept for `printBudgets`. */
  budget?: BudgetFigure;
}

export function formatted(value: number, unit: Unit): string {
  if (unit === 'bytes') {
    if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(2)} MB`;
    return `${(value / 1_000).toFixed(1)} KB`;
  }
  return `${value.toFixed(unit === 'µs' ? 1 : 0)} ${unit}`;
}

/** Prints the rows under the column names of ours and the baseline. */
export function printComparisons(columns: { ours: string; baseline: string }, rows: Comparison[]) {
  const width = Math.max(...rows.map((row) => row.label.length)) + 2;
  const withTargets = rows.some((row) => row.target !== undefined);
  const line = (label: string, ours: string, baseline: string, ratio: string, target: string) =>
    console.log(
      label.padEnd(width) +
        ours.padStart(14) +
        baseline.padStart(14) +
        ratio.padStart(9) +
        (withTargets ? target.padStart(10) : ''),
    );
  line('', columns.ours, columns.baseline, 'ratio', 'target');
  for (const row of rows) {
    line(
      row.label,
      formatted(row.ours, row.unit),
      formatted(row.baseline, row.unit),
      `${(row.ours / row.baseline).toFixed(2)}x`,
      row.target === undefined ? '' : `<= ${row.target}x`,
    );
    if (row.budget !== undefined) {
      recordFigure(row.budget, {
        ours: formatted(row.ours, row.unit),
        baseline: formatted(row.baseline, row.unit),
        ratio: `${(row.ours / row.baseline).toFixed(2)}x`,
        met: row.target === undefined || row.ours / row.baseline <= row.target,
      });
    }
  }
}

/** Every figure with a target, the bench that measures it, and what the target bounds. */
export const budgets = [
  { figure: 'web JS, gzip', bench: 'first_paint.ts', target: '<= 1.3x the blank app' },
  { figure: 'Android Hermes bundle', bench: 'first_paint.ts', target: '<= 1.3x the blank app' },
  { figure: 'bytes on the first load', bench: 'first_paint.ts', target: '<= 1.5x the blank app' },
  { figure: 'sign-in field painted, CPU 1x', bench: 'first_paint.ts', target: '<= 1.3x' },
  { figure: 'sign-in field painted, CPU 4x', bench: 'first_paint.ts', target: '<= 1.3x' },
  {
    figure: 'realtime CPU time per event',
    bench: 'realtime_vs_pusherjs.ts',
    target: '<= 1.0x pusher-js',
  },
  {
    figure: 'realtime subscribe time',
    bench: 'realtime_vs_pusherjs.ts',
    target: '<= 1.0x pusher-js',
  },
  {
    figure: 'offer painted after the event, CPU 4x',
    bench: 'offer_latency.ts',
    target: 'median <= round trip + 50 ms',
  },
  { figure: 'tab switch, CPU 4x', bench: 'tab_switch.ts', target: '<= 1.15x the blank tab app' },
  {
    figure: 'driver-state read, JIT off',
    bench: 'driver_state_read.ts',
    target: '<= 4x JSON.parse',
  },
  {
    figure: 'first driver-state read, JIT off',
    bench: 'driver_state_read.ts',
    target: '<= 5x JSON.parse',
  },
] as const;

export type BudgetFigure = (typeof budgets)[number]['figure'];

/** A figure as last measured: ours, what it is compared with, and whether the target is met. */
export interface Measured {
  ours: string;
  baseline: string;
  ratio: string;
  met: boolean;
  at: string;
}

const lastFigures = join(__dirname, '..', '.cache', 'bench', 'figures.json');

function readLast(): Partial<Record<BudgetFigure, Measured>> {
  return existsSync(lastFigures) ? JSON.parse(readFileSync(lastFigures, 'utf8')) : {};
}

/** Keeps a figure of a budget, as measured now, for `npx tsx bench/figures.ts`. */
export function recordFigure(figure: BudgetFigure, measured: Omit<Measured, 'at'>) {
  const last = readLast();
  last[figure] = { ...measured, at: new Date().toISOString().slice(0, 16).replace('T', ' ') };
  mkdirSync(dirname(lastFigures), { recursive: true });
  writeFileSync(lastFigures, `${JSON.stringify(last, null, 2)}\n`);
}

/** Every budget with the figure its bench last measured here (none when it did not run yet). */
export function printBudgets() {
  const last = readLast();
  console.log('| Figure | Ours | Compared with | Ratio | Target | Met | Measured |');
  console.log('|---|---|---|---|---|---|---|');
  for (const { figure, bench, target } of budgets) {
    const m = last[figure];
    const cells = m
      ? [m.ours, m.baseline, m.ratio, target, m.met ? 'yes' : 'no', m.at]
      : ['', '', '', target, `not measured (${bench})`, ''];
    console.log(`| ${figure} | ${cells.join(' | ')} |`);
  }
}

// `npx tsx bench/figures.ts` prints the budgets with the figures last measured on this machine.
if (require.main === module) printBudgets();
