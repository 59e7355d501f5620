/*
 * Logs a fixture driver in through the operator's login endpoint, then returns a repository built
 * on the client that made the login, with a control client for the same slug.
 */
import { ApiClient } from '@/core/api/api_client';
import { ApiConfig } from '@/core/api/api_config';
import { SecureTokenStore } from '@/core/auth/token_store';
import { createMemorySecureStore } from '@/core/device/memory_secure_store';

import type { Platform } from '../../../../platform/src';
import type { FixtureDriver } from '../../../../platform/src/fixtures';
import { ControlClient } from '../../../../platform/src/control_client';
import { DriverRepository } from '../driver_repository';

/** A driver signed in at one operator of a running platform, with a repository of their own. */
export async function signedInRepository(
  platform: Platform,
  driver: FixtureDriver,
  slug = driver.operators[0],
) {
  const config = new ApiConfig(platform.operators[slug].baseUrl, '', '127.0.0.1', 443, false);
  const tokens = new SecureTokenStore(createMemorySecureStore(), 'test_token');
  const client = new ApiClient(config, () => 'en', tokens);
  const answer = await client.post('/auth/driver/login', {
    phone: driver.phone,
    password: driver.passwords[slug],
    device_name: 'mobile',
  });
  // The client holds this same store, so the token has to be in it before the repository is handed
  // out; otherwise a caller's first request could start with the store still empty.
  await tokens.write(answer.token as string);
  return {
    repository: new DriverRepository(client),
    control: new ControlClient(platform.controlUrl(slug)),
  };
}
