/*
 * Sets up the end-to-end run: a phone-sized Chromium against two local servers, the platform with
 * its control interface and the built web app.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { platformPortBase, webPort } from './e2e/support/addresses';

/**
 * CHROMIUM_PATH wins. Otherwise the shell looks for either binary name, and if it finds neither,
 * execSync throws and the config does not load.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/**
 * The tests share both servers, so a single worker keeps them from disturbing each other's state.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  // No retry, in CI either: a flaky step is mended at its cause (it waits on a signal).
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx platform/src/main.ts --control',
      port: platformPortBase,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/serve_web.ts dist`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
