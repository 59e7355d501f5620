/*
 * Takes deliveries through the app from the offer to the handover and compares what the driver
 * sees with what the platform receives. `openOnline` brings the driver to the Work tab, `offer`
 * makes an offer on the platform's side, and `accept` and `driveToDoor` press the app's own
 * buttons up to the point a test is about. The other tests turn to refusals, lost offers, slow
 * uploads, double taps and narrow screens. The helpers rely on that order: an offer needs a driver
 * who is online, and the drive needs an accepted order.
 */
import type { Page } from '@playwright/test';

import { fixtureDrivers } from '../platform/src/fixtures';
import { encodePng } from '../scripts/png_writer';

import { choosePhoto, type PhotoFile } from './support/photos';
import { leftEdgesOf, shownText } from './support/reading_order';
import { refuseNext } from './support/refusals';
import { byKey, control, signIn } from './support/sign_in';
import { expect, test } from './support/test';
import { chime, goOnline, holdToConfirm, placeInRiyadh, watchChime } from './support/work';

const driver = fixtureDrivers.deliveries;
const najm = control('najm');
/**
 * Has to equal the position that `placeInRiyadh` gives the browser, since the arrival request is
 * compared with it.
 */
const door = { latitude: 24.7136, longitude: 46.6753 };

// Both work on the browser context before the app opens in it, so the position and the watch on
// the sound are in place from the first page load.
test.beforeEach(async ({ context }) => {
  await placeInRiyadh(context);
  await watchChime(context);
});

/** Signs the driver in, in the language asked for, and goes online on the Work tab. */
async function openOnline(page: Page, language: 'ar' | 'en' = 'ar') {
  // Signs in without naming a language and so starts in Arabic. English is reached by the account
  // page's language row, which changes to the other language at each press and is therefore
  // pressed once.
  await signIn(page, driver.phone, driver.password!);
  await expect(page).toHaveURL(/\/home$/);
  if (language === 'en') {
    await byKey(page, 'nav-account').click();
    await byKey(page, 'account-language').click();
    // Back to the Work tab, where going online takes place.
    await byKey(page, 'nav-work').click();
  }
  await goOnline(page, najm, driver);
}

/**
 * Open on purpose of any field name, so the compiler does not catch a misspelt one: it goes to the
 * platform as written.
 */
type OrderPatch = Record<string, unknown>;

/** A delivery offer for the driver now; the app hears of it on its live channel. */
async function offer(order: OrderPatch = {}, expiresInSeconds = 60) {
  // The given fields are spread after the status, so a test can replace the status too. The ids in
  // the answer are what the tests build their request paths from.
  const made = await najm.offer({
    phone: driver.phone,
    kind: 'delivery',
    expires_in_seconds: expiresInSeconds,
    order: { status: 'ready_for_pickup', ...order },
  });
  return made as { id: number; order: { id: number; code: string } };
}

/**
 * With an order already in hand `active-order` is on the page before the press, so the offer's
 * view going away is what shows that the second one was taken.
 */
async function accept(page: Page) {
  await expect(byKey(page, 'offer-view')).toBeVisible();
  await byKey(page, 'accept-offer').click();
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
  await expect(byKey(page, 'active-order')).toBeVisible();
}

/**
 * A part of the path is enough: `/driver/offers/7` also finds `/api/v1/driver/offers/7/reject`. An
 * empty answer therefore rules out accepting and rejecting at once.
 */
const requests = (path: string) => najm.requests(path);

/**
 * With no photo given, `choosePhoto` uses its own.
 */
function takePhoto(page: Page, photo?: PhotoFile) {
  return choosePhoto(page, 'photo-proof', photo);
}

/** From the pickup to the door, through the app's own buttons. */
async function driveToDoor(page: Page) {
  await byKey(page, 'picked-up').click();
  const bags = byKey(page, 'bags-field');
  // The field is there only for an order that carries a bag count. `isVisible` answers at once and
  // does not fail when the field is missing, so orders of both kinds pass through here.
  if (await bags.isVisible()) await bags.fill('1');
  await byKey(page, 'confirm-pickup').click();
  await byKey(page, 'start-trip').click();
  // This step takes a held press, unlike the two before it.
  await holdToConfirm(page, byKey(page, 'arrived'));
  await expect(byKey(page, 'hand-over')).toBeVisible();
}

test('a delivery offer rings, is taken, picked up with the bags counted, driven and handed over', async ({
  page,
}) => {
  await openOnline(page);
  // Takes the first number in the text as the count so far, to be compared with one more at the
  // end: 3 before means 4 after. `\d` matches only the digits 0 to 9, so the page has to write its
  // numbers with those even in Arabic.
  const before = Number(/\d+/.exec(await byKey(page, 'today-deliveries').innerText())![0]);
  // Cash is given in hundredths: 4550 is shown as 45.5 further down. The reference is what the
  // driver sees as the order number, in place of the platform's own code.
  const made = await offer({
    partner_ref: '4812',
    cash_to_collect: 4550,
    bags: { count: 4, chilled: 1 },
    distance_km: 3.4,
  });
  await expect(byKey(page, 'offer-view')).toBeVisible();
  // The sound starts a moment after the view appears, so its last state is polled for. Taking the
  // offer has to bring it to `pause`.
  await expect.poll(() => chime(page)).toBe('play');
  expect(await shownText(byKey(page, 'order-number'))).toBe('رقم الطلب  #4812');
  await expect(byKey(page, 'offer-cash')).toContainText('حصّل من العميل');
  await expect(byKey(page, 'offer-cash')).toContainText('45.5 ر.س');
  await expect(byKey(page, 'offer-to-customer')).toContainText('3.4 كم');

  await accept(page);
  await expect.poll(() => chime(page)).toBe('pause');
  await expect(byKey(page, 'order-number')).toHaveText('#4812');
  await expect(byKey(page, 'bags')).toContainText('4 أكياس · منها 1 مبرّدة');

  await byKey(page, 'picked-up').click();
  // With bags to count, the pickup cannot be confirmed until a number is in.
  await expect(byKey(page, 'confirm-pickup')).toBeDisabled();
  // The count typed goes as typed, even where the store counted otherwise.
  await byKey(page, 'bags-field').fill('5');
  await byKey(page, 'confirm-pickup').click();
  await expect(byKey(page, 'start-trip')).toBeVisible();
  const [pickup] = await requests(`/driver/orders/${made.order.id}/picked-up`);
  // The count goes out as a number, not as the text that was typed.
  expect(pickup.body).toEqual({ bags: 5 });

  await byKey(page, 'start-trip').click();
  await holdToConfirm(page, byKey(page, 'arrived'));
  await expect(byKey(page, 'hand-over')).toBeVisible();
  const [arrival] = await requests(`/driver/orders/${made.order.id}/arrived`);
  // Arriving sends where the driver is at that moment, and it has to be the position the browser
  // was given.
  expect(arrival.body).toEqual({ lat: door.latitude, lng: door.longitude });

  await expect(byKey(page, 'complete-delivery')).toBeDisabled();
  await takePhoto(page);
  await expect(byKey(page, 'hand-over')).toContainText('الصورة جاهزة');
  await expect(byKey(page, 'photo-thumbnail')).toBeVisible();
  await expect(byKey(page, 'photo-proof')).toContainText('صوّرها من جديد');
  // The photo alone is not enough when there is cash to collect: the button is still off here, and
  // works only after the tick that follows.
  await expect(byKey(page, 'complete-delivery')).toBeDisabled();
  await byKey(page, 'cash-confirm').click();
  await holdToConfirm(page, byKey(page, 'complete-delivery'));

  await expect(byKey(page, 'active-order')).toHaveCount(0);
  // A summary of what the delivery came to, then the idle page.
  const delivered = byKey(page, 'delivered');
  await expect(delivered).toContainText('تم التسليم');
  expect(await shownText(byKey(page, 'delivered-cash'))).toBe('النقد المحصّل عند الباب: 45.5 ر.س');
  await expect(byKey(page, 'delivered-cash-held')).toContainText('ر.س');
  // The picture is written for people to look at; nothing compares it, so a change in looks does
  // not fail the test.
  await page.screenshot({ path: 'test-results/screens/delivered-ar.png' });
  // The summary stays until the driver closes it, and only then does the idle page come back.
  await byKey(page, 'delivered-done').click();
  await expect(delivered).toHaveCount(0);
  await expect(byKey(page, 'online-state')).toBeVisible();
  await expect(byKey(page, 'today-deliveries')).toContainText(String(before + 1));
  const [delivery] = await requests(`/driver/orders/${made.order.id}/deliver`);
  // The form carries the amount as text and in hundredths, 4550 and not the 45.5 on the screen.
  expect(delivery.form?.fields).toEqual({ cash_collected: '4550' });
  // Demands exactly one file in the `photo` field; what else is recorded of the file is not
  // compared.
  expect(delivery.form?.files).toEqual([expect.objectContaining({ field: 'photo' })]);
});

test('an offer left to run out closes by itself and answers nothing', async ({ page }) => {
  await openOnline(page, 'en');
  // Four seconds to live, and no cash, which is why the offer speaks of a payment made online.
  const made = await offer({ cash_to_collect: 0 }, 4);
  await expect(byKey(page, 'offer-view')).toBeVisible();
  await expect(byKey(page, 'offer-cash')).toContainText('Paid online — collect nothing');
  // The wait is longer than the offer's own four seconds, so the view has time to run out and
  // close.
  await expect(byKey(page, 'offer-view')).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => chime(page)).toBe('pause');
  // An offer that runs out is neither accepted nor rejected by the app.
  expect(await requests(`/driver/offers/${made.id}`)).toEqual([]);
});

test('a rejected offer closes and sends the reject', async ({ page }) => {
  await openOnline(page, 'en');
  const made = await offer();
  // The click waits for the button by itself, so the offer needs no wait of its own to arrive.
  await byKey(page, 'reject-offer').click();
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
  const answers = await requests(`/driver/offers/${made.id}`);
  expect(answers.map((r) => r.path)).toEqual([`/api/v1/driver/offers/${made.id}/reject`]);
});

test('an accept the platform refuses shows its message and drops the offer', async ({ page }) => {
  await openOnline(page, 'en');
  const made = await offer();
  await expect(byKey(page, 'offer-view')).toBeVisible();
  // Set before the press, and for this offer's accept alone. The message shown has to be the
  // platform's own words.
  await refuseNext(najm, `/driver/offers/${made.id}/accept`, 422, 'This offer has been taken.');
  await byKey(page, 'accept-offer').click();
  await expect(page.getByText('This offer has been taken.')).toBeVisible();
  // A refused offer cannot be tried again, so the view goes away and no order takes its place.
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
  await expect(byKey(page, 'active-order')).toHaveCount(0);
});

test('a failed handover keeps the photo and the tick, and the second press sends the same photo', async ({
  page,
}) => {
  await openOnline(page, 'en');
  // There is cash to collect, so the handover has a tick as well as a photo to keep through the
  // failure.
  const made = await offer({ cash_to_collect: 2500 });
  await accept(page);
  await driveToDoor(page);
  await takePhoto(page);
  await byKey(page, 'cash-confirm').click();
  await refuseNext(
    najm,
    `/driver/orders/${made.order.id}/deliver`,
    503,
    'The service is busy. Try again.',
  );
  // The button stays after a failed handover, so the hold is told to look for the message as the
  // sign that the press was taken.
  await holdToConfirm(page, byKey(page, 'complete-delivery'), () =>
    expect(page.getByText('The service is busy. Try again.')).toBeVisible(),
  );
  await expect(byKey(page, 'hand-over')).toContainText('Photo ready');
  await expect(byKey(page, 'cash-confirm')).toBeChecked();
  // Held again with nothing entered in between, which works only if the photo and the tick were
  // both kept.
  await holdToConfirm(page, byKey(page, 'complete-delivery'));
  await expect(byKey(page, 'active-order')).toHaveCount(0);

  const sent = await requests(`/driver/orders/${made.order.id}/deliver`);
  // Two requests and no more: the failed one and the second press. The app sends no further try by
  // itself.
  expect(sent).toHaveLength(2);
  expect(sent[1].form?.files).toEqual(sent[0].form?.files);
  expect(sent[1].form?.fields).toEqual({ cash_collected: '2500' });
});

test('the photo goes up under a progress bar, the button busy until the answer', async ({
  page,
}) => {
  await openOnline(page, 'en');
  await offer({ cash_to_collect: 0 });
  await accept(page);
  await driveToDoor(page);
  // Noise keeps its size through the browser's compression.
  const width = 1600;
  const height = 1200;
  // Four bytes make a pixel, and the fourth (index 3, 7, 11 and so on) is its opacity, kept at 255
  // so that the picture is solid. At 1600 by 1200 that comes to 7,680,000 bytes of pixels.
  const pixels = new Uint8Array(width * height * 4).map((_, i) =>
    i % 4 === 3 ? 255 : Math.floor(Math.random() * 256),
  );
  await takePhoto(page, {
    name: 'large.png',
    mimeType: 'image/png',
    buffer: Buffer.from(encodePng(width, height, pixels)),
  });
  // A DevTools session exists only in Chromium, so this test cannot run in another browser.
  const network = await page.context().newCDPSession(page);
  // Throughput is in bytes a second, and -1 sets no limit. At 200,000 a photo of one million bytes
  // takes about five seconds, long enough to see the bar move.
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: -1,
    uploadThroughput: 200_000,
  });
  await holdToConfirm(page, byKey(page, 'complete-delivery'));
  const bar = byKey(page, 'delivery-upload-progress');
  // Before the attribute is set it reads as null, which `Number` turns into 0, so the poll goes on
  // until some of the photo has gone up.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  await expect(byKey(page, 'complete-delivery')).toBeDisabled();
  // The upload is slowed down, so its end needs far more time than the usual wait.
  await expect(byKey(page, 'active-order')).toHaveCount(0, { timeout: 30_000 });
});

test('a refused failure report stands in the sheet; a sent one leaves the order at the door', async ({
  page,
}) => {
  await openOnline(page, 'en');
  const made = await offer();
  await accept(page);
  await driveToDoor(page);
  await byKey(page, 'report-failure').click();
  await byKey(page, 'failure-reason-customer_refused').click();
  await refuseNext(
    najm,
    `/driver/orders/${made.order.id}/fail`,
    422,
    'Wait at the address a little longer.',
  );
  // Sent twice in all. The refusal is for the next request alone, so the first press meets it and
  // the second goes through without the reason being chosen again.
  await byKey(page, 'send-failure').click();
  await expect(byKey(page, 'failure-error')).toHaveText('Wait at the address a little longer.');
  await byKey(page, 'send-failure').click();
  await expect(byKey(page, 'failure-reported')).toContainText(
    'Reported. Stay at the address — the ops team will call you with a decision.',
  );
  // After a report the order can no longer be completed, but the customer's card stays, as the
  // driver has to remain at the address.
  await expect(byKey(page, 'complete-delivery')).toHaveCount(0);
  await expect(byKey(page, 'customer-card')).toBeVisible();
  const reports = await requests(`/driver/orders/${made.order.id}/fail`);
  expect(reports.map((r) => r.form?.fields)).toEqual([
    { reason: 'customer_refused' },
    { reason: 'customer_refused' },
  ]);
});

for (const { language, toPickUp } of [
  { language: 'ar', toPickUp: 'للاستلام' },
  { language: 'en', toPickUp: 'To pick up' },
] as const) {
  test(`${language}: two active orders: the chips, number first as on the card, choose the order shown`, async ({
    page,
  }) => {
    await openOnline(page, language);
    // Without a bag count, so the pickup is confirmed at once.
    const noBags = { bags: { count: null, chilled: 0 } };
    const first = await offer({ partner_ref: '1111', ...noBags });
    await accept(page);
    // Made only after the first order is in hand, so the order of the two and the ids behind their
    // tabs are certain.
    const second = await offer({ partner_ref: '2222', ...noBags });
    await accept(page);
    const tab = byKey(page, `order-tab-${second.order.id}`);
    expect(await shownText(tab)).toBe(`#2222 · ${toPickUp}`);
    // The number comes first in the reading direction: on the right in Arabic.
    const [number, status] = await leftEdgesOf(tab, ['#2222', toPickUp]);
    await page.screenshot({ path: `test-results/screens/order-tabs-${language}.png` });
    // Compares left edges. In Arabic the number is read first when it stands further right, say at
    // 300 with the status at 180; in English it has to have the smaller value.
    expect(language === 'ar' ? number > status : number < status).toBe(true);
    await tab.click();
    await expect(byKey(page, 'order-number')).toHaveText('#2222');
    await byKey(page, `order-tab-${first.order.id}`).click();
    await expect(byKey(page, 'order-number')).toHaveText('#1111');
    await byKey(page, 'picked-up').click();
    await byKey(page, 'confirm-pickup').click();
    await expect(byKey(page, 'start-trip')).toBeVisible();
    // The pickup has to go to the order chosen by its tab, and the other one has to stay
    // untouched.
    expect(await requests(`/driver/orders/${first.order.id}/picked-up`)).toHaveLength(1);
    expect(await requests(`/driver/orders/${second.order.id}/picked-up`)).toHaveLength(0);
  });
}

for (const { language, refusal } of [
  { language: 'ar', refusal: 'المتجر لم يسلّم الطلب بعد.' },
  { language: 'en', refusal: "The store hasn't handed the order over yet." },
] as const) {
  test(`${language}: a refused pickup's message stands above the footer, and its button can be pressed again at once`, async ({
    page,
  }) => {
    await openOnline(page, language);
    const made = await offer({ bags: { count: null, chilled: 0 } });
    await accept(page);
    // Only the next pickup request is refused, so the second press further down goes through.
    await refuseNext(najm, `/driver/orders/${made.order.id}/picked-up`, 409, refusal);
    await byKey(page, 'picked-up').click();
    await byKey(page, 'confirm-pickup').click();
    const bar = byKey(page, 'message-bar');
    await expect(bar).toContainText(refusal);
    const barBox = (await bar.boundingBox())!;
    const buttonBox = (await byKey(page, 'picked-up').boundingBox())!;
    // The message may touch the top of the button but not cover it, or the driver could not press
    // again while it shows.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(buttonBox.y);
    await page.screenshot({ path: `test-results/screens/pickup-refused-${language}.png` });

    await byKey(page, 'picked-up').click();
    await byKey(page, 'confirm-pickup').click();
    await expect(byKey(page, 'start-trip')).toBeVisible();
  });
}

for (const { language, settling } of [
  { language: 'ar', settling: 'الخطوة التالية — جاهزة بعد لحظة' },
  { language: 'en', settling: 'Next step — ready in a moment' },
] as const) {
  test(`${language}: two taps 300 ms apart on "Start the trip" send one request; "I've arrived" in its place waits, says so, and then takes only a held press`, async ({
    page,
  }) => {
    // Has to come before the app loads, so that the app's timers run on this clock and `runFor`
    // can move them on.
    await page.clock.install();
    await openOnline(page, language);
    const made = await offer({ bags: { count: null, chilled: 0 } });
    await accept(page);
    await byKey(page, 'picked-up').click();
    await byKey(page, 'confirm-pickup').click();
    const startTrip = byKey(page, 'start-trip');
    // The pickup's button just gave way to this one: it waits its moment too.
    await page.clock.runFor(1_200);
    await expect(startTrip).toBeEnabled();
    // The taps go to a fixed point on the screen. A click on the button itself would wait until it
    // is enabled and would look for it by key, whereas a driver's second tap lands on whatever is
    // there by then.
    const box = (await startTrip.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await page.mouse.click(x, y);
    await expect(byKey(page, 'arrived')).toBeVisible();
    await expect(byKey(page, 'step-settling')).toHaveText(settling);
    await page.screenshot({ path: `test-results/screens/step-settling-${language}.png` });
    // The second tap, 300 ms after the first on the app's clock, lands where the first did.
    await page.clock.runFor(300);
    await page.mouse.click(x, y);
    // With the 300 ms before it this makes 1,300 ms since the new step appeared, by which time its
    // button has to be ready.
    await page.clock.runFor(1_000);
    await expect(byKey(page, 'step-settling')).toHaveCount(0);
    await expect(byKey(page, 'arrived')).toBeEnabled();
    // Taps, however many, do not arrive: only a held press does.
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    const id = made.order.id;
    // The second tap fell on the waiting button and did nothing: one request for the trip, and
    // none for the arrival even after two more taps on a ready button.
    expect(await requests(`/driver/orders/${id}/on-the-way`)).toHaveLength(1);
    expect(await requests(`/driver/orders/${id}/arrived`)).toHaveLength(0);
    await expect(byKey(page, 'arrived')).toBeVisible();
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`${language}: at 320 px wide each step's name shows whole, wrapped if need be, and a new step starts at the top`, async ({
    page,
  }) => {
    // Set before the app opens, so that every page is laid out at this width from the start.
    await page.setViewportSize({ width: 320, height: 700 });
    await openOnline(page, language);
    await offer({ bags: { count: null, chilled: 0 } });
    await accept(page);
    for (const step of [0, 1, 2, 3]) {
      const label = byKey(page, `order-step-${step}`).locator('div[dir]').last();
      // Text wider than its box has been cut. One pixel is allowed for rounding: in a box 80 wide,
      // 81 passes and 82 does not. An ellipsis style counts as cut even where the present text
      // would fit.
      const cut = await label.evaluate(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 ||
          getComputedStyle(element).textOverflow === 'ellipsis',
      );
      expect(cut).toBe(false);
    }
    await page.screenshot({ path: `test-results/screens/steps-320-${language}.png` });
    // Scrolls down first; otherwise the steps would be in view at the end whether or not the new
    // step starts at the top.
    await page.mouse.wheel(0, 600);
    await byKey(page, 'picked-up').click();
    await byKey(page, 'confirm-pickup').click();
    await expect(byKey(page, 'start-trip')).toBeVisible();
    await expect(byKey(page, 'order-steps')).toBeInViewport();
  });
}
