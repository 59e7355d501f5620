// Prints the web build's first paint (median of cold loads in Chromium) and the bundle sizes.
// Run with `npx tsx bench/first_paint.ts` (it builds dist/ and dist-android/ when they are missing).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const LOADS = 7;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function ensureBuilt(platform: 'web' | 'android', dir: string) {
  if (!existsSync(dir)) {
    execSync(`npx expo export --platform ${platform} --output-dir ${dir}`, {
      stdio: 'inherit',
      env,
    });
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function serve(root: string) {
  const server = createServer((request, response) => {
    const path = join(root, (request.url ?? '/').split('?')[0]);
    const file = existsSync(path) && statSync(path).isFile() ? path : join(root, 'index.html');
    const type = extname(file) === '.js' ? 'text/javascript' : 'text/html';
    response.writeHead(200, { 'Content-Type': type });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

async function firstPaints(url: string): Promise<number[]> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({ executablePath });
  const results: number[] = [];
  try {
    for (let load = 0; load < LOADS; load++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          // The first screen (splash or sign-in, as the route guard decides) has marked controls.
          if (!document.querySelector('[data-testid]')) return;
          requestAnimationFrame(() => {
            (window as unknown as { painted: number }).painted = performance.now();
          });
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(url);
      const handle = await page.waitForFunction(
        () => (window as unknown as { painted?: number }).painted,
      );
      results.push(Number(await handle.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}

async function run() {
  ensureBuilt('web', 'dist');
  ensureBuilt('android', 'dist-android');

  const webJs = filesUnder('dist').filter((file) => file.endsWith('.js'));
  const webBytes = webJs.reduce((sum, file) => sum + statSync(file).size, 0);
  const webGzip = webJs.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const androidBundles = filesUnder('dist-android').filter((file) => /\.(hbc|js)$/.test(file));
  const androidBytes = androidBundles.reduce((sum, file) => sum + statSync(file).size, 0);

  const { server, url } = await serve('dist');
  try {
    const paints = await firstPaints(url);
    console.log(`web first paint, median of ${LOADS} cold loads: ${median(paints).toFixed(0)} ms`);
    console.log(`  each load (ms): ${paints.map((ms) => ms.toFixed(0)).join(', ')}`);
  } finally {
    server.close();
  }
  console.log(`web bundle: ${webBytes} bytes, ${webGzip} bytes gzip (${webJs.length} files)`);
  console.log(`android bundle: ${androidBytes} bytes (${androidBundles.length} files)`);
}

void run();
