import { fixtureDrivers } from '../platform/src/fixtures';

import { byKey, control } from './support/sign_in';
import { expect, test } from './support/test';
import { placeInRiyadh, requestCount, signInOnline } from './support/work';

const { deliveries: driver } = fixtureDrivers;
const najm = control('najm');

type Batch = { points: { lat: number; lng: number }[] };
/** The batches logged since the last reset, which ended the planned failures. */
const sentBatches = async () =>
  (await najm.requests('/driver/location')).map((request) => request.body as Batch);

test('positions that could not be sent are sent after a reload', async ({ context, page }) => {
  await page.clock.install();
  await placeInRiyadh(context);
  await najm.fail({ status: 503, path: '/driver/location', untilCleared: true });
  await signInOnline(page, najm, driver);

  // Ten fixes, each about 110 metres from the last, while every upload fails.
  for (let i = 1; i <= 10; i++) {
    await context.setGeolocation({ latitude: 24.7136 + i / 1000, longitude: 46.6753 });
    await page.clock.fastForward(5_000);
  }
  await expect.poll(() => requestCount(najm, '/driver/location')).toBeGreaterThan(2);

  await najm.reset();
  await page.reload();
  // Still online on the server: the loop starts again by itself.
  await expect(byKey(page, 'online-state')).toHaveText('أنت متصل');
  await page.clock.fastForward(10_000);
  await expect
    .poll(async () => (await sentBatches()).flatMap((batch) => batch.points).length)
    .toBeGreaterThanOrEqual(10);
  const lats = (await sentBatches()).flatMap((batch) => batch.points.map((point) => point.lat));
  for (let i = 1; i <= 10; i++) expect(lats).toContainEqual(24.7136 + i / 1000);
});
