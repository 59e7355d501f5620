/*
 * Checks what the driver is told, and what the page keeps doing, when the network, the live
 * channel or the platform fails. The shared setup installs the clock, a location and the wake lock
 * recorder before a test signs in. Each connection test then breaks one link, reads the banner or
 * status, restores the link and counts the requests the platform logged. Those counts are running
 * totals, so they are compared before and after. Waiting for a periodic offer check first keeps
 * the scheduled one from passing for the immediate check expected on recovery.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { fixtureDrivers } from '../platform/src/fixtures';

import { shownText } from './support/reading_order';
import { byKey, control, signIn } from './support/sign_in';
import { expect, test } from './support/test';
import {
  channelListeners,
  goOnline,
  justAfterOfferCheck,
  placeInRiyadh,
  requestCount,
  signInOnline,
} from './support/work';

const { deliveries: driver } = fixtureDrivers;
const najm = control('najm');

const offerChecks = () => requestCount(najm, '/driver/offers/current');
const openOnline = (page: Page) => signInOnline(page, najm, driver);

/** Keeps, in the page, each request and release of the screen's wake lock. */
async function watchWakeLock(context: BrowserContext) {
  // Added before the page loads, so the app finds this wake lock rather than the browser's. A
  // reload starts a new log.
  await context.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { wakeLock: string[] }).wakeLock = log;
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        // The returned lock sends no events and its `released` never turns true, so the log holds
        // nothing but the app's own calls.
        request: async () => {
          log.push('request');
          return {
            released: false,
            // `void` throws away the new length that `push` returns, so the promise resolves with
            // undefined, as a real release does.
            release: async () => void log.push('release'),
            addEventListener() {},
            removeEventListener() {},
          };
        },
      },
    });
  });
}

const wakeLock = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLock: string[] }).wakeLock);

test.beforeEach(async ({ context, page }) => {
  await page.clock.install();
  await placeInRiyadh(context);
  await watchWakeLock(context);
});

test('without a connection a banner says offers cannot reach the driver; once back it goes and offers are checked at once', async ({
  context,
  page,
}) => {
  await openOnline(page);
  await expect(byKey(page, 'offline-banner')).toHaveCount(0);
  // Right after a periodic check, so that the next one is 15 seconds away.
  await justAfterOfferCheck(page, najm);

  await context.setOffline(true);
  await expect(byKey(page, 'offline-banner')).toContainText('لا يوجد اتصال: لن تصلك الطلبات');
  // Counted once the banner shows, so a check that got through before the connection dropped is
  // already in the number.
  const checks = await offerChecks();

  await context.setOffline(false);
  await expect(byKey(page, 'offline-banner')).toHaveCount(0);
  // Five seconds is well short of the 15 between periodic checks, so a rise within it comes from
  // the return of the connection.
  await expect.poll(offerChecks, { timeout: 5_000 }).toBeGreaterThan(checks);
});

test('while the live channel reconnects after the server went silent, a quieter banner says offers may come late; once the channel is back it goes and offers are checked at once', async ({
  page,
}) => {
  await openOnline(page);
  await najm.muteRealtime(true);
  let checks: number;
  // The `finally` gives the platform its voice back even when an expectation fails, so the mute
  // does not outlive this test.
  try {
    // The client pings after the server's two minutes of silence and gives up 30 seconds later.
    await page.clock.fastForward(120_000);
    // A separate jump, because the 30 seconds start only when the ping goes out, and that happens
    // during the first jump.
    await page.clock.fastForward(30_000);
    await expect(byKey(page, 'reconnecting-banner')).toContainText(
      'جارٍ إعادة الاتصال بالتحديثات المباشرة. قد تتأخر الطلبات الجديدة.',
    );
    await expect(byKey(page, 'offline-banner')).toHaveCount(0);
    // The offer checks go on meanwhile; right after one, the next is 15 seconds away.
    await justAfterOfferCheck(page, najm);
    checks = await offerChecks();
  } finally {
    await najm.muteRealtime(false);
  }
  await expect(byKey(page, 'reconnecting-banner')).toHaveCount(0);
  // Exactly one listener means the channel is joined again and the old subscription is not counted
  // beside the new one.
  await expect.poll(() => channelListeners(najm, driver)).toBe(1);
  await expect.poll(offerChecks, { timeout: 5_000 }).toBeGreaterThan(checks);
});

test('the screen is held on while an offer waits and let go once it is answered', async ({
  page,
}) => {
  await openOnline(page);
  // Being online is not enough to hold the screen on; the first request has to come from the
  // offer.
  expect(await wakeLock(page)).toEqual([]);
  await najm.offer({ phone: driver.phone, kind: 'delivery', expires_in_seconds: 45 });
  await expect(byKey(page, 'reject-offer')).toBeVisible();
  // The whole list is compared, so a second request for the same offer would fail as well.
  await expect.poll(() => wakeLock(page)).toEqual(['request']);

  await byKey(page, 'reject-offer').click();
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
  await expect.poll(() => wakeLock(page)).toEqual(['request', 'release']);
});

// Runs both scenarios in each language. `as const` keeps `language` as the literal 'ar' or 'en'
// instead of a plain string.
for (const { language, unreachable, offline, online } of [
  {
    language: 'ar',
    unreachable: 'متصل — لا يوجد اتصال مع نجم للتوصيل',
    offline: 'أنت غير متصل',
    online: 'أنت متصل',
  },
  {
    language: 'en',
    unreachable: 'Online — no connection to Najm Delivery',
    offline: "You're offline",
    online: "You're online",
  },
] as const) {
  test(`${language}: while the platform answers with server errors the status says there is no connection, until a check gets through`, async ({
    page,
  }) => {
    await signIn(page, driver.phone, driver.password!, language);
    await goOnline(page, najm, driver);
    await expect(byKey(page, 'online-state')).toHaveText(online);

    // The failures last until `reset` clears them. Waiting for an offer check after each change
    // makes the page meet the platform's current answer: first a 503, then a success.
    await najm.fail({ status: 503, path: '/driver', untilCleared: true });
    await justAfterOfferCheck(page, najm);
    await expect.poll(() => shownText(byKey(page, 'online-state'))).toBe(unreachable);
    await najm.reset();
    await justAfterOfferCheck(page, najm);
    await expect(byKey(page, 'online-state')).toHaveText(online);
  });

  test(`${language}: while the platform cannot be reached the status says so, going offline stops the work at once, and the platform hears of it once it can be reached`, async ({
    context,
    page,
  }) => {
    await signIn(page, driver.phone, driver.password!, language);
    await goOnline(page, najm, driver);
    const told = () => requestCount(najm, '/driver/status');
    // Going online may already have been reported, so the test looks for a rise above this number
    // rather than for a first request.
    const toldBefore = await told();

    await context.setOffline(true);
    await expect.poll(() => shownText(byKey(page, 'online-state'))).toBe(unreachable);
    await page.screenshot({ path: `test-results/screens/unreachable-${language}.png` });
    await byKey(page, 'toggle-online').click();
    await expect(byKey(page, 'online-state')).toHaveText(offline);
    // Going offline without a connection must not show the driver an error message; the report is
    // simply retried later.
    await expect(byKey(page, 'message-bar')).toHaveCount(0);
    // The loop has stopped: no offer check at the next tick, the channel left.
    const checks = await offerChecks();
    await page.clock.fastForward(15_000);
    expect(await offerChecks()).toBe(checks);

    await context.setOffline(false);
    // The next try on the back-off reaches the platform, which then holds the driver offline.
    await expect
      .poll(async () => {
        // Every poll moves the page's clock on by five seconds, so the retry comes due after a few
        // rounds without the test knowing the length of the back-off.
        await page.clock.fastForward(5_000);
        return told();
      })
      .toBeGreaterThan(toldBefore);
    // The last report is the one that counts, since earlier entries can come from going online.
    const last = (await najm.requests('/driver/status')).at(-1);
    expect(last?.body).toEqual({ online: false });
    // The returning connection must not put the driver back online: the choice made while cut off
    // stands.
    await expect(byKey(page, 'online-state')).toHaveText(offline);
  });
}
