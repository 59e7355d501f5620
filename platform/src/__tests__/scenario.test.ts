/*
 * Checks that the scenario offers work to drivers who are online. One test takes single turns by
 * calling `offerWork` on the najm store, and the other starts a platform that takes turns on its
 * own. The shared platform runs without the scenario, so no offer appears between the manual
 * turns.
 */
import { waitUntil } from '@/core/testing/waiting';

import { ControlClient } from '../control_client';
import { fixtureDrivers } from '../fixtures';
import { startPlatform, type Platform } from '../index';
import { offerWork } from '../scenario';
import { apiOf, signIn } from './api';

const driver = fixtureDrivers.deliveries;
let platform: Platform;
let control: ControlClient;
let token: string;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  control = new ControlClient(platform.controlUrl('najm'));
  token = await signIn(platform.operators.najm.baseUrl, driver);
});

afterAll(() => platform.stop());

async function currentOffer() {
  const api = apiOf(platform.operators.najm.baseUrl, token);
  return (await api('GET', '/driver/offers/current')).body.data;
}

test('a turn offers a delivery to an online driver with room for work, and none to an offline one', async () => {
  const stores = [platform.operators.najm.server.store];
  await control.patchDriver(driver.phone, { is_online: false });
  offerWork(stores);
  // The turn has already run, so null means the driver was passed over for being offline.
  expect(await currentOffer()).toBeNull();

  await control.patchDriver(driver.phone, { is_online: true });
  offerWork(stores);
  const offer = await currentOffer();
  expect(offer).toMatchObject({ id: expect.any(Number), expires_at: expect.any(String) });
  expect(Date.parse(offer.expires_at)).toBeGreaterThan(Date.now());
});

test('a platform started with the scenario takes its turns by itself', async () => {
  // A platform of its own keeps the automatic offers away from the other test.
  const running = await startPlatform({ control: true, scenario: true });
  try {
    const { baseUrl } = running.operators.najm;
    await new ControlClient(running.controlUrl('najm')).patchDriver(driver.phone, {
      is_online: true,
    });
    const api = apiOf(baseUrl, await signIn(baseUrl, driver));
    // The moment of the next turn is not known here, so the offer is polled for.
    await waitUntil(
      async () => (await api('GET', '/driver/offers/current')).body.data !== null,
      'an offer',
    );
  } finally {
    // Runs even when the wait fails, so the second platform does not outlive the test.
    await running.stop();
  }
});
