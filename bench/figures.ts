// What the benchmarks share for their figures: the median of a series, and a table that sets each
// figure of ours beside the baseline measured in the same run, with the ratio and its target.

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
  }
}
