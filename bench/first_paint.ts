// How fast the sign-in field paints and how much the app weighs, beside the floor our framework
// sets: a blank Expo app with the router (bench/baseline), built from the same node_modules. Both
// are built afresh in this run, served by the demo's web server, and loaded cold in Chromium at
// full speed and with the CPU slowed down four times.
// Run: npx tsx bench/first_paint.ts   (a couple of minutes; CHROMIUM_PATH picks the browser)
import { readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createWebServer } from '../scripts/web_server';
import { checkout, filesUnder, printBuildTables, runExport } from './exports';
import { median, printComparisons, type BudgetFigure, type Comparison } from './figures';
import { firstLoadBytes, timedLoad, withChromium, type TimedLoad } from './page_loads';

const LOADS = 7;
const CPU_SLOWDOWNS = [1, 4];
const builds = join(checkout, '.cache', 'bench');

type AppName = 'ours' | 'baseline';
type Platform = 'web' | 'android';

/** The export command of each app: ours through the app's own export, which checks its settings. */
const exportCommand: Record<AppName, (platform: Platform, out: string) => string[]> = {
  ours: (platform, out) => ['scripts/export.sh', platform, out],
  baseline: (platform, out) => ['scripts/export_project.sh', 'bench/baseline', platform, out],
};

const outputFolder = (app: AppName, platform: Platform) => join(builds, `${app}-${platform}`);

function exported(app: AppName, platform: Platform): Promise<void> {
  const out = outputFolder(app, platform);
  const log = join(builds, `${app}-${platform}.log`);
  // The Hermes bundle keeps its debug information unless the source maps are exported apart;
  // the maps give the table of where the bytes go (sizeTable).
  const options = ['--source-maps'];
  const directory = `http://127.0.0.1:${process.env.PLATFORM_PORT_BASE ?? 8700}/api/directory`;
  return runExport(
    [...exportCommand[app](platform, out), ...options],
    { EXPO_PUBLIC_DIRECTORY_URL: directory, ...process.env },
    log,
    `${platform} export of ${app}`,
  );
}

/** Both apps at once; each app's two exports one after the other, as they share its cache. */
async function buildBoth() {
  const started = Date.now();
  await Promise.all(
    (['ours', 'baseline'] as const).map(async (app) => {
      await exported(app, 'web');
      await exported(app, 'android');
    }),
  );
  console.log(
    `built both apps in ${((Date.now() - started) / 1000).toFixed(0)} s (logs in ${builds})`,
  );
}

function bundleSizes(app: AppName) {
  const webJs = filesUnder(outputFolder(app, 'web')).filter((file) => file.endsWith('.js'));
  const hermes = filesUnder(outputFolder(app, 'android')).filter((file) => file.endsWith('.hbc'));
  return {
    webJsGzip: webJs.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0),
    hermesBytes: hermes.reduce((sum, file) => sum + statSync(file).size, 0),
  };
}

async function served<T>(run: (urls: Record<AppName, string>) => Promise<T>): Promise<T> {
  const servers = (['ours', 'baseline'] as const).map((app) =>
    createWebServer(outputFolder(app, 'web')),
  );
  await Promise.all(
    servers.map((server) => new Promise<void>((done) => server.listen(0, '127.0.0.1', done))),
  );
  const [ours, baseline] = servers.map(
    (server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
  );
  try {
    return await run({ ours, baseline });
  } finally {
    servers.forEach((server) => server.close());
  }
}

type Series = Record<AppName, TimedLoad[]>;

async function run() {
  await buildBoth();
  const sizes = { ours: bundleSizes('ours'), baseline: bundleSizes('baseline') };

  printBuildTables();

  const { loads, bytes } = await served((urls) =>
    withChromium(async (browser) => {
      const apps = ['ours', 'baseline'] as const;
      // A first, discarded load of each fills the server's cache of compressed files.
      for (const app of apps) await timedLoad(browser, urls[app], 1);
      const loads = new Map<number, Series>();
      for (const slowdown of CPU_SLOWDOWNS) {
        const series: Series = { ours: [], baseline: [] };
        // Taking turns spreads the machine's own noise over both apps alike.
        for (let load = 0; load < LOADS; load++) {
          for (const app of apps) series[app].push(await timedLoad(browser, urls[app], slowdown));
        }
        loads.set(slowdown, series);
      }
      const bytes = {
        ours: await firstLoadBytes(browser, urls.ours),
        baseline: await firstLoadBytes(browser, urls.baseline),
      };
      return { loads, bytes };
    }),
  );

  const rows: Comparison[] = [
    {
      label: 'web JS, gzip',
      ours: sizes.ours.webJsGzip,
      baseline: sizes.baseline.webJsGzip,
      unit: 'bytes',
      target: 1.3,
      budget: 'web JS, gzip',
    },
    {
      label: 'Android Hermes bundle (source maps apart)',
      ours: sizes.ours.hermesBytes,
      baseline: sizes.baseline.hermesBytes,
      unit: 'bytes',
      target: 1.3,
      budget: 'Android Hermes bundle',
    },
    {
      label: 'bytes on the first load',
      ours: bytes.ours.bytes,
      baseline: bytes.baseline.bytes,
      unit: 'bytes',
      target: 1.5,
      budget: 'bytes on the first load',
    },
  ];
  for (const [slowdown, series] of loads) {
    const cpu = slowdown === 1 ? 'full-speed CPU' : `CPU slowed ${slowdown}x`;
    const figure = (
      label: string,
      of: (load: TimedLoad) => number,
      target?: number,
      budget?: BudgetFigure,
    ) => ({
      label: `${label}, ${cpu}`,
      ours: median(series.ours.map(of)),
      baseline: median(series.baseline.map(of)),
      unit: 'ms' as const,
      target,
      budget,
    });
    const paintBudget =
      slowdown === 1 ? 'sign-in field painted, CPU 1x' : 'sign-in field painted, CPU 4x';
    rows.push(
      figure('sign-in field painted', (load) => load.fieldPaintedMs, 1.3, paintBudget),
      figure('first contentful paint', (load) => load.firstContentfulPaintMs),
      figure('scripting until the field is painted', (load) => load.scriptingMs),
    );
  }

  console.log(`\nmedians of ${LOADS} cold loads in Chromium, viewport 412x860`);
  printComparisons({ ours: 'ours', baseline: 'blank+router' }, rows);
  console.log(
    `first load: ${bytes.ours.requests} requests (ours), ${bytes.baseline.requests} (baseline)`,
  );
  for (const [slowdown, series] of loads) {
    for (const app of ['ours', 'baseline'] as const) {
      const each = series[app].map((load) => load.fieldPaintedMs.toFixed(0)).join(', ');
      console.log(`field painted, CPU ${slowdown}x, ${app} (ms): ${each}`);
    }
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
