/*
 * Browser tests of what runs while a driver is online: positions sent, offers checked for
 * periodically and heard on the realtime channel, and the chime. The page's clock is jumped
 * forward instead of waited for, and request counts taken before and after a step show what the
 * page sent. `najm` serves both to cause events and to read the log.
 */
import type { Page } from '@playwright/test';

import { fixtureDrivers } from '../platform/src/fixtures';

import { serverUrl } from './support/addresses';
import { byKey, control } from './support/sign_in';
import { expect, test } from './support/test';
import {
  channelListeners,
  chime,
  justAfterOfferCheck,
  pageShown,
  placeInRiyadh,
  requestCount,
  signInOnline,
  watchChime,
} from './support/work';

const { deliveries: driver } = fixtureDrivers;
const najm = control('najm');
/**
 * Must stay the same name as the one `channelListeners` looks up, or events would be published
 * where the driver is not counted as listening.
 */
const channel = `private-driver.${driver.id}`;

const subscribers = () => channelListeners(najm, driver);

const openOnline = (page: Page) => signInOnline(page, najm, driver);

// All three come before the app is opened: init scripts take effect on navigation, and the app's
// timers must be created on the installed clock.
test.beforeEach(async ({ context, page }) => {
  await page.clock.install();
  await placeInRiyadh(context);
  await watchChime(context);
});

test('online, the loop sends positions and listens on the channel; offline it stops both', async ({
  page,
}) => {
  const batches = await requestCount(najm, '/driver/location');
  await openOnline(page);
  await page.clock.fastForward(10_000);
  await expect.poll(() => requestCount(najm, '/driver/location')).toBeGreaterThan(batches);
  const [batch] = (await najm.requests('/driver/location')).slice(-1);
  // `toMatchObject` lets a point carry more fields, but the array length must match: the latest
  // batch holds exactly one point.
  expect(batch.body).toMatchObject({ points: [{ lat: 24.7136, lng: 46.6753 }] });

  await byKey(page, 'toggle-online').click();
  await expect(byKey(page, 'online-state')).toHaveText('أنت غير متصل');
  // The counts below are taken only once the channel is left, so that they describe a loop already
  // stopped.
  await expect.poll(subscribers).toBe(0);
  const [sent, checked] = await Promise.all([
    requestCount(najm, '/driver/location'),
    requestCount(najm, '/driver/offers/current'),
  ]);
  // A minute passes for the page's timers; a request of the page's own then marks the end.
  await page.clock.fastForward(60_000);
  const marks = await requestCount(najm, '/app-config');
  await page.evaluate((url) => fetch(url).then(() => {}), `${serverUrl('najm')}/api/v1/app-config`);
  // Once the marker is logged, the two counts are compared without polling: polling for an
  // unchanged number would pass at once and prove nothing.
  await expect.poll(() => requestCount(najm, '/app-config')).toBe(marks + 1);
  expect(await requestCount(najm, '/driver/location')).toBe(sent);
  expect(await requestCount(najm, '/driver/offers/current')).toBe(checked);
});

// Position batches go up on the device's own time, whatever the offer does.
async function requestsBesidesPositions(): Promise<string[]> {
  const requests = await najm.requests('/driver/');
  return requests.filter(({ path }) => !path.endsWith('/driver/location')).map(({ path }) => path);
}

test('an offer covers the Account tab and rings; its expiry event removes it without a request', async ({
  page,
}) => {
  await openOnline(page);
  await byKey(page, 'nav-account').click();
  await expect.poll(() => pageShown(page)).toBe('account-page');

  const offer = await najm.offer({ phone: driver.phone, kind: 'delivery', expires_in_seconds: 45 });
  await expect(byKey(page, 'accept-offer')).toBeVisible();
  await expect.poll(() => pageShown(page)).toBe('offer-view');
  await expect.poll(() => chime(page)).toBe('play');

  // Puts the next periodic check 15 seconds of page time away, so that it does not slip into the
  // comparison of paths.
  await justAfterOfferCheck(page, najm);
  const before = await requestsBesidesPositions();
  // Only the event is published; the offer itself is not withdrawn, which the last part of the
  // test relies on.
  await najm.publish(channel, 'assignment.updated', { status: 'expired', offer_id: offer.id });
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
  expect(await requestsBesidesPositions()).toEqual(before);
  await expect.poll(() => pageShown(page)).toBe('account-page');
  await expect.poll(() => chime(page)).toBe('pause');

  // The platform still holds it: the loop, still running behind the Account tab, finds it again.
  await justAfterOfferCheck(page, najm);
  await expect(byKey(page, 'reject-offer')).toBeVisible();
  await byKey(page, 'reject-offer').click();
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
  expect((await najm.requests(`/driver/offers/${offer.id}/reject`)).length).toBe(1);
  await expect.poll(() => pageShown(page)).toBe('account-page');
});

test('after the realtime server was silent, an offer announced once it speaks again still appears and rings', async ({
  page,
}) => {
  await openOnline(page);
  await najm.muteRealtime(true);
  try {
    // Whatever is announced while silent is lost; the connection itself stays.
    await najm.publish(channel, 'assignment.updated', { status: 'offered' });
    // Still one listener, so the offer below arrives over the subscription made before the
    // silence, not over a new one.
    await expect.poll(subscribers).toBe(1);
  } finally {
    // In `finally`, so the server speaks again even when a step above fails.
    await najm.muteRealtime(false);
  }
  // Uses up the periodic check first. The offer then has to show within 5 seconds, too soon for
  // the timer to have found it.
  await justAfterOfferCheck(page, najm);
  const offer = await najm.offer({ phone: driver.phone, kind: 'delivery', expires_in_seconds: 45 });
  // Well before the next periodic check, ten seconds on.
  await expect(byKey(page, 'accept-offer')).toBeVisible({ timeout: 5_000 });
  await expect.poll(() => chime(page)).toBe('play');
  await byKey(page, 'reject-offer').click();
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
  await expect.poll(() => chime(page)).toBe('pause');
  expect((await najm.requests(`/driver/offers/${offer.id}/reject`)).length).toBe(1);
});
