import { ControlClient } from '../control_client';
import { fixtureDrivers } from '../fixtures';
import { startPlatform, type Platform } from '../index';
import { apiOf, signIn } from './api';

let platform: Platform;

beforeAll(async () => {
  platform = await startPlatform({ control: true, scenario: true });
});

afterAll(() => platform.stop());

async function currentOffers(token: string) {
  return (await apiOf(platform.operators.najm.baseUrl, token)('GET', '/driver/offers/current'))
    .body;
}

async function waitFor<T>(probe: () => Promise<T | null>, tries = 40): Promise<T | null> {
  for (let attempt = 0; attempt < tries; attempt++) {
    const found = await probe();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return null;
}

test('an online driver with room for work is offered a delivery; an offline one is not', async () => {
  const driver = fixtureDrivers.deliveries;
  const token = await signIn(platform.operators.najm.baseUrl, driver);
  const control = new ControlClient(platform.controlUrl('najm'));

  await control.patchDriver(driver.phone, { is_online: false });
  await new Promise((resolve) => setTimeout(resolve, 1200));
  expect((await currentOffers(token)).data).toBeNull();

  await control.patchDriver(driver.phone, { is_online: true });
  const offer = await waitFor(async () => (await currentOffers(token)).data);
  expect(offer).toMatchObject({ id: expect.any(Number), expires_at: expect.any(String) });
  expect(Date.parse(offer.expires_at)).toBeGreaterThan(Date.now());
});
