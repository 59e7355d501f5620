// Cold loads of a web build in Chromium, each in a fresh browser context (empty cache), driven
// through the DevTools protocol: the phone field's first paint, the first contentful paint, the
// scripting until then, and the bytes a first load transfers.
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

const VIEWPORT = { width: 412, height: 860 };
const LOAD_LIMIT_MS = 60_000;
const QUIET_MS = 2000;
const AFTER_FRAME_PROBE = join(__dirname, 'after_frame_probe.js');
const PROBE = join(__dirname, 'field_painted_probe.js');

export interface TimedLoad {
  fieldPaintedMs: number;
  firstContentfulPaintMs: number;
  /** Main-thread script time from the start until the field was painted. */
  scriptingMs: number;
}

export interface LoadBytes {
  bytes: number;
  requests: number;
}

export async function withChromium<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

async function inFreshPage<T>(
  browser: Browser,
  run: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    return await run(page, await context.newCDPSession(page));
  } finally {
    await context.close();
  }
}

async function fieldPainted(page: Page): Promise<number> {
  const at = await page.waitForFunction('window.fieldPaintedAt', undefined, {
    timeout: LOAD_LIMIT_MS,
  });
  return Number(await at.jsonValue());
}

/** One cold load with the CPU slowed down `cpuSlowdown` times. */
export function timedLoad(browser: Browser, url: string, cpuSlowdown: number) {
  return inFreshPage(browser, async (page, cdp): Promise<TimedLoad> => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Performance.enable');
    await page.addInitScript({ path: AFTER_FRAME_PROBE });
    await page.addInitScript({ path: PROBE });
    await page.goto(url);
    const fieldPaintedMs = await fieldPainted(page);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const scriptSeconds = metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN;
    // The browser reports its paint timing once the frame is on screen, which can be later.
    const contentfulPaint = await page.waitForFunction(
      "performance.getEntriesByName('first-contentful-paint')[0]?.startTime",
      undefined,
      { timeout: LOAD_LIMIT_MS },
    );
    const firstContentfulPaintMs = Number(await contentfulPaint.jsonValue());
    return { fieldPaintedMs, firstContentfulPaintMs, scriptingMs: scriptSeconds * 1000 };
  });
}

/**
 * What a first load transfers (bodies as sent, and headers) until the network has been quiet for
 * `QUIET_MS` after the field's paint. The icon fonts are asked for only once the first icons
 * render, a few hundred milliseconds after the page settles, so the browser's own idle signal
 * (500 ms) can miss them.
 */
export function firstLoadBytes(browser: Browser, url: string) {
  return inFreshPage(browser, async (page, cdp): Promise<LoadBytes> => {
    const figures = { bytes: 0, requests: 0 };
    const inFlight = new Set<string>();
    let lastActivity = Date.now();
    const settled = (requestId: string) => {
      inFlight.delete(requestId);
      lastActivity = Date.now();
    };
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', ({ requestId }) => {
      inFlight.add(requestId);
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => settled(requestId));
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      figures.bytes += encodedDataLength;
      figures.requests += 1;
      settled(requestId);
    });
    await page.addInitScript({ path: AFTER_FRAME_PROBE });
    await page.addInitScript({ path: PROBE });
    await page.goto(url);
    await fieldPainted(page);
    const deadline = Date.now() + LOAD_LIMIT_MS;
    while (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`the network of ${url} never went quiet`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return figures;
  });
}
