// Builds the benchmarks make: one export script of the checkout, its output kept in a log file; and
// where the bytes of a build go, by package and by module, from its source maps.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';

export const checkout = resolve(__dirname, '..');

/** Runs `bash <args>` in the checkout with `env`; fails naming `what` and the log. */
export function runExport(
  args: string[],
  env: NodeJS.ProcessEnv,
  log: string,
  what: string,
): Promise<void> {
  mkdirSync(dirname(log), { recursive: true });
  return new Promise((done, fail) => {
    const build = spawn('bash', args, { cwd: checkout, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = createWriteStream(log);
    build.stdout.pipe(output);
    build.stderr.pipe(output);
    build.on('error', fail);
    build.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`the ${what} failed; see ${log}`)),
    );
  });
}

/** Every file under `folder`, at any depth. */
export function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Bytes of a build, from its source maps, by package (or the app's own folder) and by module. */
export interface SizeTable {
  /** Bytes the source maps give to each package or folder of the app. */
  packages: Map<string, number>;
  modules: Map<string, number>;
  /** Bytes of the bundles no mapping covers (Hermes's string tables and headers, the wrappers). */
  unmapped: number;
  /** The export's other files (fonts, images, sounds, style sheets), by their path. */
  assets: Map<string, number>;
}

/** "react-native-paper" for its files, "src/features/offer" for the app's, "app" for the routes. */
export function packageOf(source: string): string {
  // The last node_modules in the path names the package that holds the file.
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (packages.length > 0) return packages.at(-1)![1];
  if (source.startsWith('\0')) return '(bundler)';
  const own = /(?:^|\/)(src|app)\/(.*)$/.exec(source);
  if (own === null) return '(other)';
  if (own[1] === 'app') return 'app';
  const parts = own[2].split('/');
  return ['src', ...parts.slice(0, parts.length > 2 ? 2 : 1)].join('/');
}

function relativeSource(source: string): string {
  const at = source.lastIndexOf('/node_modules/');
  if (at >= 0) return source.slice(at + 1);
  return source.replace(/^.*?\/(src|app)\//, '$1/').replace(/^\/+/, '');
}

function addTo(map: Map<string, number>, key: string, bytes: number) {
  map.set(key, (map.get(key) ?? 0) + bytes);
}

interface ExportMetadata {
  fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
}

interface HermesMap {
  /** Where each function's bytecode starts. */
  x_hermes_function_offsets?: Record<string, number[]>;
}

/**
 * The bytecode of a Hermes bundle by source: each mapped offset counts up to the next one or to
 * the start of the next function, and a function's bytes before its first mapping count for the
 * source of that mapping. What follows the last function (the string tables) stays unmapped.
 */
function hermesSpans(segments: readonly number[][], functionStarts: number[]): [number, number][] {
  const points = segments
    .filter((segment) => segment.length > 1)
    .map((segment) => ({ at: segment[0], source: segment[1] }));
  const mappedAt = new Set(points.map((point) => point.at));
  const sorted = [...points].sort((a, b) => a.at - b.at);
  let next = 0;
  for (const start of [...functionStarts].sort((a, b) => a - b)) {
    if (mappedAt.has(start)) continue;
    while (next < sorted.length && sorted[next].at < start) next++;
    if (next < sorted.length) points.push({ at: start, source: sorted[next].source });
  }
  points.sort((a, b) => a.at - b.at);
  return points.slice(0, -1).map((point, i) => [point.source, points[i + 1].at - point.at]);
}

/**
 * Reads every bundle of an export beside its source map (`--source-maps`): each mapped stretch
 * of generated code, up to the next mapping, counts for the source it came from. For Hermes the
 * map's columns are offsets in the bytecode, so the table shows bytecode bytes.
 */
export function sizeTable(folder: string): SizeTable {
  const table: SizeTable = {
    packages: new Map(),
    modules: new Map(),
    unmapped: 0,
    assets: new Map(),
  };
  const extensions = new Map<string, string>();
  const metadata = join(folder, 'metadata.json');
  if (existsSync(metadata)) {
    const { fileMetadata } = JSON.parse(readFileSync(metadata, 'utf8')) as ExportMetadata;
    for (const { assets } of Object.values(fileMetadata)) {
      for (const { path, ext } of assets) extensions.set(path, ext);
    }
  }
  for (const file of filesUnder(folder)) {
    if (file.endsWith('.map') || file.endsWith('metadata.json') || file.endsWith('.html')) continue;
    const bytes = statSync(file).size;
    if (!file.endsWith('.js') && !file.endsWith('.hbc')) {
      const path = relative(folder, file);
      // Android's assets have no extension; the export's metadata gives it.
      const ext = /\.[^/]+$/.test(path) ? '' : `.${extensions.get(path) ?? '?'}`;
      table.assets.set(path.replace(/[.-][0-9a-f]{32}/, '') + ext, bytes);
      continue;
    }
    let mapped = 0;
    if (existsSync(`${file}.map`)) {
      const text = readFileSync(`${file}.map`, 'utf8');
      const map = new TraceMap(text);
      const count = (source: string, size: number) => {
        addTo(table.packages, packageOf(source), size);
        addTo(table.modules, relativeSource(source), size);
        mapped += size;
      };
      if (file.endsWith('.hbc')) {
        const offsets = (JSON.parse(text) as HermesMap).x_hermes_function_offsets ?? {};
        hermesSpans(decodedMappings(map)[0] ?? [], Object.values(offsets).flat()).forEach(
          ([sourceIndex, size]) => count(map.sources[sourceIndex] ?? '', size),
        );
      } else {
        // Columns count UTF-16 units; the bytes of the stretch are counted (Arabic takes two).
        const lines = readFileSync(file, 'utf8').split('\n');
        decodedMappings(map).forEach((segments, line) => {
          for (let i = 0; i < segments.length; i++) {
            const segment = segments[i];
            if (segment.length === 1) continue;
            const next = i + 1 < segments.length ? segments[i + 1][0] : undefined;
            const stretch = (lines[line] ?? '').slice(segment[0], next);
            count(map.sources[segment[1]] ?? '', Buffer.byteLength(stretch));
          }
        });
      }
    }
    table.unmapped += Math.max(0, bytes - mapped);
  }
  return table;
}

const kb = (bytes: number) => (bytes === 0 ? '-' : `${(bytes / 1000).toFixed(1)} KB`);

/** Prints the largest rows of two tables side by side: `limit` packages and `limit` modules. */
export function printSizeTables(
  title: string,
  tables: { ours: SizeTable; baseline: SizeTable },
  limit = 30,
) {
  const rows = (of: (table: SizeTable) => Map<string, number>, label: string) => {
    const ours = of(tables.ours);
    const baseline = of(tables.baseline);
    const names = [...new Set([...ours.keys(), ...baseline.keys()])]
      .sort((a, b) => (ours.get(b) ?? 0) - (ours.get(a) ?? 0))
      .slice(0, limit);
    const width = Math.max(label.length, ...names.map((name) => name.length)) + 2;
    console.log(`${label.padEnd(width)}${'ours'.padStart(12)}${'baseline'.padStart(12)}`);
    for (const name of names) {
      console.log(
        `${name.padEnd(width)}${kb(ours.get(name) ?? 0).padStart(12)}${kb(baseline.get(name) ?? 0).padStart(12)}`,
      );
    }
  };
  console.log(`\n${title}`);
  rows((table) => new Map([...table.packages, ['(not mapped)', table.unmapped]]), 'package');
  console.log('');
  rows((table) => table.modules, 'module');
  console.log('');
  rows((table) => table.assets, 'other files');
}

/** The tables of the builds of first_paint.ts, in .cache/bench/. */
export function printBuildTables() {
  const builds = join(checkout, '.cache', 'bench');
  for (const platform of ['web', 'android'] as const) {
    printSizeTables(`where the bytes go, ${platform === 'web' ? 'web JS' : 'Hermes bytecode'}:`, {
      ours: sizeTable(join(builds, `ours-${platform}`)),
      baseline: sizeTable(join(builds, `baseline-${platform}`)),
    });
  }
}

// `npx tsx bench/exports.ts` prints the tables of the builds the last first_paint.ts run left.
if (require.main === module) printBuildTables();
