import { expect, test as base } from '@playwright/test';

import { platformServers } from './addresses';
import { control } from './sign_in';

/**
 * Playwright's `test`, with every test starting from the platform as it starts: the fixture
 * drivers with their passwords, no sessions, every operator in the directory, no failures planned
 * and an empty request log.
 */
export const test = base.extend<{ restoredPlatform: void }>({
  restoredPlatform: [
    // Playwright reads a fixture's dependencies from its first parameter: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await Promise.all(platformServers.map((server) => control(server).restore()));
      await use();
    },
    { auto: true },
  ],
});

export { expect };
