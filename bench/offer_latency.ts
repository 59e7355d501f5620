// How soon a delivery offer is on screen: from the moment the platform sends the
// "assignment.updated" "offered" event to the first frame in Chromium in which the offer's accept
// button is laid out, opaque and on top (the time it entered the page is printed too), over a
// series of offers, beside the round trip of one HTTP request from the same page to the same
// platform. The app is built afresh for the platform this run starts (directory on
// PLATFORM_PORT_BASE, default 8700), and served by the demo's web server. Both clocks are the
// machine's own wall clock. Two series: at full speed and with the CPU slowed down four times.
// Run: npx tsx bench/offer_latency.ts   (about a minute; CHROMIUM_PATH picks the browser)
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { ControlClient } from '../platform/src/control_client';
import { fixtureDrivers } from '../platform/src/fixtures';
import { startPlatform, type Platform } from '../platform/src/index';
import { operatorSlugs } from '../platform/src/operators';
import { createWebServer } from '../scripts/web_server';
import { checkout, runExport } from './exports';
import { median, recordFigure } from './figures';
import { withChromium } from './page_loads';

const OFFERS = 40;
/** At full speed, and with the CPU slowed down four times as on a cheap phone. */
const CPU_SLOWDOWNS = [1, 4];
const ROUND_TRIPS = 40;
const TARGET_MARGIN_MS = 50;
const build = join(checkout, '.cache', 'bench', 'offer-latency-web');
const driver = fixtureDrivers.deliveries;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

function exportApp(directoryUrl: string): Promise<void> {
  return runExport(
    ['scripts/export.sh', 'web', build],
    { ...process.env, EXPO_PUBLIC_DIRECTORY_URL: directoryUrl },
    `${build}.log`,
    'export',
  );
}

/** When each delivery offer's "offered" event left the platform, by offer id. */
function watchOfferEvents(platform: Platform): Map<number, number> {
  const sentAt = new Map<number, number>();
  const { store } = platform.operators.najm.server;
  const announce = store.announce;
  store.announce = (driverId, event, data) => {
    const { status, offer_id: offerId } = data as { status?: string; offer_id?: number };
    if (event === 'assignment.updated' && status === 'offered' && offerId !== undefined) {
      sentAt.set(offerId, Date.now());
    }
    announce(driverId, event, data);
  };
  return sentAt;
}

const AFTER_FRAME_PROBE = join(__dirname, 'after_frame_probe.js');
const PROBE = join(__dirname, 'offer_painted_probe.js');

const shownCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { offersShownAt: number[] }).offersShownAt.length);

async function signInAndGoOnline(page: Page, url: string, operator: ControlClient) {
  await page.goto(url);
  await page.getByTestId('phone-field').fill(driver.phone);
  await page.getByTestId('send-code').click();
  await page.getByTestId('password-field').fill(driver.password!);
  await page.getByTestId('sign-in').click();
  await page.getByTestId('toggle-online').click();
  await page.getByText('أنت متصل').waitFor();
  for (;;) {
    const { subscriptions } = await operator.realtimeStats();
    if ((subscriptions[`private-driver.${driver.id}`] ?? 0) > 0) return;
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Round trips of one small request from the page to the platform, in milliseconds. */
function roundTrips(page: Page, url: string): Promise<number[]> {
  return page.evaluate(
    async ({ url, count }) => {
      const times: number[] = [];
      for (let i = 0; i < count; i += 1) {
        const started = performance.now();
        await (await fetch(url, { cache: 'no-store' })).text();
        times.push(performance.now() - started);
      }
      return times;
    },
    { url, count: ROUND_TRIPS },
  );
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
  const web = createWebServer(build);
  try {
    const started = Date.now();
    await exportApp(platform.directoryUrl);
    console.log(`built the app in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    await new Promise<void>((done) => web.listen(0, '127.0.0.1', done));
    const url = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
    const najm = new ControlClient(platform.controlUrl('najm'));
    const sentAt = watchOfferEvents(platform);

    const series = await withChromium(async (browser) => {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript({ path: AFTER_FRAME_PROBE });
      await context.addInitScript({ path: PROBE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await signInAndGoOnline(page, url, najm);
      const results: {
        slowdown: number;
        latencies: number[];
        insertions: number[];
        trips: number[];
      }[] = [];
      for (const slowdown of CPU_SLOWDOWNS) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        const latencies: number[] = [];
        const insertions: number[] = [];
        for (let i = 0; i < OFFERS; i += 1) {
          const before = await shownCount(page);
          const offer = (await najm.offer({ phone: driver.phone, kind: 'delivery' })) as {
            id: number;
          };
          await page.waitForFunction(
            (count) =>
              (window as unknown as { offersShownAt: number[] }).offersShownAt.length > count,
            before,
          );
          const [shownAt, insertedAt] = await page.evaluate(() => {
            const times = window as unknown as {
              offersShownAt: number[];
              offersInsertedAt: number[];
            };
            return [times.offersShownAt.at(-1)!, times.offersInsertedAt.at(-1)!];
          });
          latencies.push(shownAt - sentAt.get(offer.id)!);
          insertions.push(insertedAt - sentAt.get(offer.id)!);
          await page.getByTestId('reject-offer').click();
          await page.getByTestId('offer-view').waitFor({ state: 'detached' });
        }
        const trips = await roundTrips(
          page,
          `${platform.operators.najm.baseUrl}/api/v1/app-config`,
        );
        results.push({ slowdown, latencies, insertions, trips });
      }
      return results;
    });

    for (const { slowdown, latencies, insertions, trips } of series) {
      const roundTrip = median(trips);
      const offerMedian = median(latencies);
      const limit = roundTrip + TARGET_MARGIN_MS;
      console.log(
        `\nCPU ${slowdown}x: ${OFFERS} delivery offers, event sent -> accept button painted (laid out, opaque, on top)`,
      );
      console.log(
        `  median ${offerMedian.toFixed(0)} ms, p95 ${percentile(latencies, 0.95).toFixed(0)} ms` +
          ` (each: ${latencies.map((ms) => ms.toFixed(0)).join(' ')})`,
      );
      console.log(
        `  (in the page, not yet painted: median ${median(insertions).toFixed(0)} ms, p95 ${percentile(insertions, 0.95).toFixed(0)} ms)`,
      );
      console.log(
        `  one HTTP round trip from the page, median of ${ROUND_TRIPS}: ${roundTrip.toFixed(1)} ms`,
      );
      console.log(
        `  target: median <= round trip + ${TARGET_MARGIN_MS} ms = ${limit.toFixed(0)} ms` +
          ` (${offerMedian <= limit ? 'met' : 'not met'})`,
      );
      if (slowdown === 4) {
        recordFigure('offer painted after the event, CPU 4x', {
          ours: `median ${offerMedian.toFixed(0)} ms, p95 ${percentile(latencies, 0.95).toFixed(0)} ms`,
          baseline: `round trip ${roundTrip.toFixed(1)} ms`,
          ratio: '',
          met: offerMedian <= limit,
        });
      }
    }
  } finally {
    web.close();
    await platform.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
