// How soon a tab's page is on screen after the finger touches its tab, with the CPU slowed down
// four times: the app's work, earnings and account tabs (a driver signed in to the stand-in
// platform) beside bench/baseline/tabs, a blank app of three tabs of the router's own tab bar
// built from the same packages with the same tree-shaking settings. Each switch runs from the
// pointer's press on the tab to the first frame in which the target page is laid out, opaque and
// on top (the technique of field_painted_probe.js). The pages are visited once before the timed
// switches, so that code fetched on demand and first data are not counted; then the two apps take
// turns, switch by switch.
// Run: npx tsx bench/tab_switch.ts   (a couple of minutes; CHROMIUM_PATH picks the browser)
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { fixtureDrivers } from '../platform/src/fixtures';
import { startPlatform } from '../platform/src/index';
import { operatorSlugs } from '../platform/src/operators';
import { createWebServer } from '../scripts/web_server';
import { checkout, runExport } from './exports';
import { median, printComparisons } from './figures';
import { withChromium } from './page_loads';

const SWITCHES = 20;
const CPU_SLOWDOWN = 4;
const builds = join(checkout, '.cache', 'bench');
const driver = fixtureDrivers.deliveries;

/** Each app's tabs, in the order they are switched to, with the page each shows. */
const tabsOf = {
  ours: [
    { tab: 'nav-earnings', page: 'earnings-page' },
    { tab: 'nav-account', page: 'account-page' },
    { tab: 'nav-work', page: 'home-page' },
  ],
  baseline: [
    { tab: 'tab-two', page: 'page-two' },
    { tab: 'tab-three', page: 'page-three' },
    { tab: 'tab-one', page: 'page-one' },
  ],
};
type AppName = keyof typeof tabsOf;

const AFTER_FRAME_PROBE = join(__dirname, 'after_frame_probe.js');
const PROBE = join(__dirname, 'tab_switch_probe.js');

/** Presses a tab with the mouse (down, then up) and waits until its page has been timed. */
async function switchTo(page: Page, tab: string, target: string): Promise<void> {
  const before = await page.evaluate((awaited) => {
    const state = window as unknown as { awaitedPage: string | null; switches: number[] };
    state.awaitedPage = awaited;
    return state.switches.length;
  }, target);
  const box = (await page.getByTestId(tab).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page
    .waitForFunction(
      (count) => (window as unknown as { switches: number[] }).switches.length > count,
      before,
      { timeout: 20_000 },
    )
    .catch(async (error: unknown) => {
      await page.screenshot({ path: join(builds, 'tab-switch-failure.png') });
      throw new Error(`${target} was not painted after a press on ${tab}`, { cause: error });
    });
}

/** Visits each page once, untimed, then slows the page's CPU down. */
async function prepare(page: Page, app: AppName): Promise<void> {
  for (const { tab, page: target } of tabsOf[app]) await switchTo(page, tab, target);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * The timed switches, the two apps taking turns switch by switch (each in a page of its own, both
 * drawing frames), so that a change in the machine's load weighs on both alike.
 */
async function timedSwitches(pages: Record<AppName, Page>): Promise<Record<AppName, number[]>> {
  const order: AppName[] = ['ours', 'baseline'];
  for (let i = 0; i < SWITCHES; i++) {
    for (const app of i % 2 === 0 ? order : [...order].reverse()) {
      const { tab, page: target } = tabsOf[app][i % tabsOf[app].length];
      await switchTo(pages[app], tab, target);
    }
  }
  const times = async (page: Page) =>
    (await page.evaluate(() => (window as unknown as { switches: number[] }).switches)).slice(
      -SWITCHES,
    );
  return { ours: await times(pages.ours), baseline: await times(pages.baseline) };
}

async function main() {
  const base = Number(process.env.PLATFORM_PORT_BASE ?? 8700);
  const platform = await startPlatform({
    control: true,
    ports: {
      directory: base,
      operators: Object.fromEntries(operatorSlugs.map((slug, i) => [slug, base + 1 + i])),
    },
  });
  const out = { ours: join(builds, 'tab-switch-web'), baseline: join(builds, 'baseline-tabs-web') };
  const servers = { ours: createWebServer(out.ours), baseline: createWebServer(out.baseline) };
  try {
    const started = Date.now();
    const env = { ...process.env, EXPO_PUBLIC_DIRECTORY_URL: platform.directoryUrl };
    await Promise.all([
      runExport(['scripts/export.sh', 'web', out.ours], env, `${out.ours}.log`, 'app export'),
      runExport(
        ['scripts/export_project.sh', 'bench/baseline/tabs', 'web', out.baseline],
        env,
        `${out.baseline}.log`,
        'baseline export',
      ),
    ]);
    console.log(`built both apps in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    const urls = {} as Record<AppName, string>;
    for (const app of ['ours', 'baseline'] as const) {
      await new Promise<void>((done) => servers[app].listen(0, '127.0.0.1', done));
      urls[app] = `http://127.0.0.1:${(servers[app].address() as AddressInfo).port}/`;
    }

    const series = await withChromium(async (browser) => {
      const open = async (app: AppName) => {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        await context.addInitScript({ path: AFTER_FRAME_PROBE });
        await context.addInitScript({ path: PROBE });
        const page = await context.newPage();
        await page.goto(urls[app]);
        return page;
      };
      // Each app in a context of its own: both pages are shown and draw frames.
      const ours = await open('ours');
      await ours.getByTestId('phone-field').fill(driver.phone);
      await ours.getByTestId('send-code').click();
      await ours.getByTestId('password-field').fill(driver.password!);
      await ours.getByTestId('sign-in').click();
      await ours.getByTestId('home-page').waitFor();
      const baseline = await open('baseline');
      await baseline.getByTestId('page-one').waitFor();
      await prepare(ours, 'ours');
      await prepare(baseline, 'baseline');
      return timedSwitches({ ours, baseline });
    });

    console.log(
      `\nCPU slowed ${CPU_SLOWDOWN}x, ${SWITCHES} switches each, press -> target page painted`,
    );
    printComparisons({ ours: 'ours', baseline: 'blank tabs' }, [
      {
        label: 'tab switch, median',
        ours: median(series.ours),
        baseline: median(series.baseline),
        unit: 'ms',
        target: 1.15,
        budget: 'tab switch, CPU 4x',
      },
    ]);
    for (const app of ['ours', 'baseline'] as const) {
      console.log(`${app} (ms): ${series[app].map((ms) => ms.toFixed(0)).join(', ')}`);
    }
  } finally {
    Object.values(servers).forEach((server) => server.close());
    await platform.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
