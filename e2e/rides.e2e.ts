/*
 * Takes a ride through the driver app from the ringing offer to the fare, and through the ways it
 * can end early: release, no-show, cancellation and lapse. A test either starts with goOnline and
 * sees the offer arrive, or with openAcceptedRide, which accepts the ride through the API and then
 * empties the request log. Both patch the page with watchDevice before signing in, and opened and
 * chimePlaying read back what those patches recorded. rideRequests gives the backend's side of the
 * story, which the tests compare with the steps pressed on the screen.
 */
import type { Page } from '@playwright/test';

import { apiOf, signIn as signInByApi } from '../platform/src/__tests__/api';
import { fixtureDrivers, RIDER_CODE } from '../platform/src/fixtures';

import { serverUrl } from './support/addresses';
import { byKey, control, signIn } from './support/sign_in';
import { expect, test } from './support/test';
import { holdToConfirm } from './support/work';

const driver = fixtureDrivers.rides;
const najm = control('najm');

/** The ride the tests offer: paid in cash, through one stop, with a note. */
const rideDetails = {
  payment_method: 'cod',
  fare: 2750,
  stops: [{ lat: 24.71, lng: 46.68, address: 'Al Yasmin Pharmacy' }],
  notes: 'I am at gate 2',
};

/**
 * Records what the page hands to other apps (the launcher opens a new tab on the web) and whether
 * the offer alarm's sound plays, without opening anything.
 */
async function watchDevice(page: Page) {
  // An init script runs in each new document before the page's own code. The patches are therefore
  // in place when the app loads, and a reload starts again with an empty list and no sound
  // playing.
  await page.addInitScript(() => {
    const seen = window as unknown as { opened: string[]; chimePlaying: boolean };
    seen.opened = [];
    seen.chimePlaying = false;
    // The address is kept as text whether it came as a string or a URL object, so 'tel:911' can be
    // compared directly. Null is what `window.open` gives when no window opens.
    window.open = (url?: string | URL) => {
      seen.opened.push(String(url));
      return null;
    };
    // The browser's own methods are kept so that the wrappers can still call them. The wrappers
    // are plain functions because they need the media element as `this`.
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Set before the real call, so it records that the app asked for the sound even where the
      // browser refuses to play it. The `catch` keeps such a refusal from surfacing as an error.
      seen.chimePlaying = true;
      return play.call(this).catch(() => {});
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      // Only a call to `pause` clears the flag: a sound that simply ran out would still count as
      // playing.
      seen.chimePlaying = false;
      return pause.call(this);
    };
  });
}

/**
 * Reads the record as it stands at that moment, so a test polls it when the app may still be about
 * to act.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened);
const chimePlaying = (page: Page) =>
  page.evaluate(() => (window as unknown as { chimePlaying: boolean }).chimePlaying);

/** The requests the app sent for rides and ride offers, oldest first, as "METHOD path" texts. */
async function rideRequests(): Promise<string[]> {
  // The prefix takes in "/driver/rides/…" and "/driver/ride-offers/…".
  const logged = await najm.requests('/driver/ride');
  // A logged POST to "/api/v1/driver/rides/7/start" becomes "POST /driver/rides/7/start".
  return logged.map((request) => `${request.method} ${request.path.replace(/^\/api\/v1/, '')}`);
}

/** The driver online with a ride already accepted (through the API), then signed in in the app. */
async function openAcceptedRide(
  page: Page,
  details: Record<string, unknown> = rideDetails,
  language: 'ar' | 'en' = 'ar',
) {
  // The accept needs the driver's own token, so the driver is signed in through the API first. The
  // app then meets the ride already accepted, with no offer view in between.
  const api = apiOf(serverUrl('najm'), await signInByApi(serverUrl('najm'), driver));
  const offer = await najm.offer({ phone: driver.phone, kind: 'ride', ride: details });
  await api('POST', `/driver/ride-offers/${offer.id}/accept`);
  // Must come before the sign-in, since an init script does not touch a document that is already
  // loaded.
  await watchDevice(page);
  await signIn(page, driver.phone, driver.password!, language);
  await expect(byKey(page, 'active-ride')).toBeVisible();
  // Comes last, once the ride is on the screen: the accept above is dropped from the log, so
  // rideRequests starts from an empty list. The ride itself stays, as the tests go on to act on
  // it.
  await najm.reset();
}

/** Signs the driver in online, and waits until the app listens on the driver's channel. */
async function goOnline(page: Page) {
  // Set on the backend before the app loads. The answer also gives the id that names the driver's
  // channel.
  const state = await najm.patchDriver(driver.phone, { is_online: true });
  const channel = `private-driver.${state.id}`;
  await watchDevice(page);
  await signIn(page, driver.phone, driver.password!);
  await expect(page).toHaveURL(/\/home$/);
  // A channel nobody listens on may be absent from the stats and then counts as 0, so the poll
  // goes on. An offer made before the app subscribes could go out unheard.
  await expect
    .poll(async () => (await najm.realtimeStats()).subscriptions[channel] ?? 0)
    .toBeGreaterThan(0);
}

test('a ride offer rings and is accepted; the code, the trip and the fare to collect', async ({
  page,
}) => {
  await goOnline(page);
  const offer = await najm.offer({ phone: driver.phone, kind: 'ride', ride: rideDetails });
  await expect(byKey(page, 'ride-offer-view')).toBeVisible();
  // The fare is held in hundredths: 2750 is shown as 27.5, without a closing zero.
  await expect(byKey(page, 'ride-offer-fare')).toHaveText('27.5 ر.س');
  // Polled, because the sound may start a moment after the view appears.
  await expect.poll(() => chimePlaying(page)).toBe(true);

  await byKey(page, 'accept-ride').click();
  await expect(byKey(page, 'ride-offer-view')).toHaveCount(0);
  await expect.poll(() => chimePlaying(page)).toBe(false);
  await expect(byKey(page, 'ride-title')).toHaveText('توجّه إلى الراكب');
  await expect(byKey(page, 'ride-route-stop-1')).toContainText('Al Yasmin Pharmacy');
  await expect(byKey(page, 'ride-note')).toContainText('ملاحظة: ');
  await expect(byKey(page, 'ride-note')).toContainText('I am at gate 2');
  // Right to left, the call button's icon stands inside the button, at the start of its label.
  const call = (await byKey(page, 'ride-call').boundingBox())!;
  const phoneIcon = (await byKey(page, 'ride-call-icon-container').boundingBox())!;
  const riderName = (await byKey(page, 'ride-call-text').boundingBox())!;
  // The label starts at the right, so the icon's right edge stays within the button's and its left
  // edge lies to the right of the name's. With a button from 100 to 300, an icon from 270 to 290
  // and a name starting at 150, 290 is at most 300 and 270 is above 150.
  expect(phoneIcon.x + phoneIcon.width).toBeLessThanOrEqual(call.x + call.width);
  expect(phoneIcon.x).toBeGreaterThan(riderName.x);

  await holdToConfirm(page, byKey(page, 'ride-arrived'));
  await expect(byKey(page, 'ride-title')).toHaveText('في انتظار الراكب');

  // Three digits: the dialog closes and nothing is sent.
  await byKey(page, 'ride-start').click();
  await byKey(page, 'ride-pin').fill('123');
  await byKey(page, 'ride-pin-start').click();
  await expect(byKey(page, 'ride-pin-dialog')).toHaveCount(0);
  // The ride has not moved on. That no request went out either is shown by the log at the end of
  // the test.
  await expect(byKey(page, 'ride-title')).toHaveText('في انتظار الراكب');

  await byKey(page, 'ride-start').click();
  await byKey(page, 'ride-pin').fill(RIDER_CODE);
  await byKey(page, 'ride-pin-start').click();
  await expect(byKey(page, 'ride-title')).toHaveText('في الرحلة');

  await holdToConfirm(page, byKey(page, 'ride-complete'));
  await expect(byKey(page, 'collect-cash')).toContainText('حصّل نقداً');
  await expect(byKey(page, 'collect-cash-amount')).toHaveText('27.5 ر.س');
  await expect(byKey(page, 'active-ride')).toHaveCount(0);
  // The fare to collect outlives a reload until the driver closes it.
  await page.reload();
  await expect(byKey(page, 'collect-cash-amount')).toHaveText('27.5 ر.س');
  await byKey(page, 'collect-cash-done').click();
  await expect(byKey(page, 'collect-cash')).toHaveCount(0);
  await page.reload();
  // The page has to be there first: a count of 0 would also hold on a page still blank from the
  // reload.
  await expect(byKey(page, 'home-page')).toBeVisible();
  await expect(byKey(page, 'collect-cash')).toHaveCount(0);

  // Just one start was sent, with the full code, so the try with three digits left no trace on the
  // backend.
  const starts = (await najm.requests('/driver/rides')).filter((r) => r.path.endsWith('/start'));
  expect(starts.map((request) => request.body)).toEqual([{ pin: RIDER_CODE }]);
  // The whole list is compared in order, so an extra, missing or repeated request fails the test.
  // The ride's id is matched as digits because the test never reads it.
  expect(await rideRequests()).toEqual([
    `POST /driver/ride-offers/${offer.id}/accept`,
    expect.stringMatching(/^POST \/driver\/rides\/\d+\/arrived$/),
    expect.stringMatching(/^POST \/driver\/rides\/\d+\/start$/),
    expect.stringMatching(/^POST \/driver\/rides\/\d+\/complete$/),
  ]);
});

test('a release asks in its dialog first, and the ride goes', async ({ page }) => {
  await openAcceptedRide(page);
  await byKey(page, 'ride-release').click();
  await expect(byKey(page, 'ride-release-dialog')).toContainText('ترك هذه الرحلة؟');
  // Looked up inside the dialog, so a button of the same name elsewhere on the page can't be
  // pressed by mistake.
  await byKey(page, 'ride-release-dialog').getByRole('button', { name: 'إلغاء' }).click();
  await expect(byKey(page, 'ride-release-dialog')).toHaveCount(0);
  // Opening the dialog and backing out of it sends nothing.
  expect(await rideRequests()).toEqual([]);

  await byKey(page, 'ride-release').click();
  await byKey(page, 'ride-release-confirm').click();
  await expect(byKey(page, 'active-ride')).toHaveCount(0);
  expect(await rideRequests()).toEqual([expect.stringMatching(/\/release$/)]);
});

test('a no-show after arrival asks in its dialog, and the ride goes', async ({ page }) => {
  await openAcceptedRide(page);
  await holdToConfirm(page, byKey(page, 'ride-arrived'));
  await byKey(page, 'ride-no-show').click();
  await expect(byKey(page, 'ride-no-show-dialog')).toContainText(
    'فقط بعد انتهاء وقت الانتظار المجاني.',
  );
  await byKey(page, 'ride-no-show-confirm').click();
  await expect(byKey(page, 'active-ride')).toHaveCount(0);
  // The arrival and the no-show, once each and in that order; opening the dialog adds no request
  // of its own.
  expect(await rideRequests()).toEqual([
    expect.stringMatching(/\/arrived$/),
    expect.stringMatching(/\/no-show$/),
  ]);
});

test('the emergency alert calls the number the operator answers, and nothing else', async ({
  page,
}) => {
  await openAcceptedRide(page);
  const sos = byKey(page, 'ride-sos');
  // The button is still on the page after the alert and is held again below, so the sign looked
  // for is the recorded call, not the button going away.
  await holdToConfirm(page, sos, () => expect.poll(() => opened(page)).toEqual(['tel:911']));
  await expect(byKey(page, 'ride-sos-sent')).toContainText('أُرسل التنبيه: يعرف فريق المشغّل موقعك.');

  // The next answer reports success but carries a script address where a phone number belongs. The
  // app has to take it as no number at all.
  await najm.fail({
    status: 200,
    path: '/driver/rides/',
    body: JSON.stringify({ emergency_number: 'javascript:alert(1)' }),
    contentType: 'application/json',
  });
  const noNumber = page.getByText('أُرسل التنبيه، لكن لم يصل رقم طوارئ للاتصال به.', {
    exact: false,
  });
  await holdToConfirm(page, sos, () => expect(noNumber).toBeVisible());
  // The list holds the first call and nothing more, so the script address was not handed on.
  expect(await opened(page)).toEqual(['tel:911']);
});

test('a ride offer that lapses leaves the screen and stops ringing, without a request', async ({
  page,
}) => {
  await goOnline(page);
  await najm.offer({ phone: driver.phone, kind: 'ride', expires_in_seconds: 4 });
  // The offer must be on the screen before the failures below are set, or they could keep it from
  // being shown.
  await expect(byKey(page, 'ride-offer-view')).toBeVisible();
  // From here no check of the current offers gets through: only the view's own countdown can
  // drop the ride offer.
  await najm.fail({ status: 500, path: '/driver/offers/current', times: 100 });
  // The sound is heard first; otherwise the false at the end would also hold for an alarm that
  // never rang.
  await expect.poll(() => chimePlaying(page)).toBe(true);
  await expect(byKey(page, 'ride-offer-view')).toHaveCount(0, { timeout: 10_000 });
  // Read once without polling: when the view is gone, the sound must already have stopped.
  expect(await chimePlaying(page)).toBe(false);
  expect((await najm.requests('/driver/ride-offers')).length).toBe(0);
});

test("a ride cancelled behind the app is found out at the next step, which says why in the server's words", async ({
  page,
}) => {
  await openAcceptedRide(page);
  // No event is sent, so the page still shows the ride and its next step can be held.
  await najm.endJob(driver.phone, 'ride', 'cancel', { announce: false });
  // The held step is refused, so the sign to wait for is the message and not the next stage of the
  // ride.
  await holdToConfirm(page, byKey(page, 'ride-arrived'), () =>
    expect(byKey(page, 'job-left')).toBeVisible(),
  );
  // The refusal's own message, in the driver's language.
  await expect(byKey(page, 'job-left')).toContainText('أُلغيت هذه الرحلة.');
  await expect(byKey(page, 'active-ride')).toHaveCount(0);
  await byKey(page, 'job-left-ok').click();
  await expect(byKey(page, 'job-left')).toHaveCount(0);
});
/**
 * The shape `boundingBox` gives: the top left corner and the size, in pixels of the viewport.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * True only when the boxes cross on both axes. The comparisons are strict, so boxes that merely
 * touch do not count: with `a` from 0 to 10 and `b` starting at 10, 10 < 10 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * `as const` makes the result a pair, so both parts are plain numbers when taken apart.
 */
const centre = (box: Box) => [box.x + box.width / 2, box.y + box.height / 2] as const;

// Run in both directions of writing, because the layout is mirrored and a button clear of
// Emergency in one language could lie on it in the other.
for (const { language, alerted } of [
  { language: 'ar', alerted: 'أُرسل التنبيه: يعرف فريق المشغّل موقعك.' },
  { language: 'en', alerted: "Alert sent: the operator's team knows where you are." },
] as const) {
  test(`${language}: no stray tap ends the ride or sends an alert: Emergency stands away from the step and dialog buttons and is out of reach under a dialog, fast taps on "End ride" end nothing, and the fare takes no tap at first`, async ({
    page,
  }) => {
    await openAcceptedRide(page, rideDetails, language);
    const sos = byKey(page, 'ride-sos');
    // Measured once and kept: the buttons that come up later are compared with this place, even
    // when Emergency itself is covered or gone.
    const sosBox = (await sos.boundingBox())!;

    // Under the release dialog, Emergency is out of reach, and the dialog's confirm lies elsewhere.
    await byKey(page, 'ride-release').click();
    const confirm = byKey(page, 'ride-release-confirm');
    await expect(confirm).toBeVisible();
    await expect(sos).toBeDisabled();
    expect(overlap((await confirm.boundingBox())!, sosBox)).toBe(false);
    // Leaves the dialog without releasing, since the rest of the test needs the ride.
    await page.keyboard.press('Escape');
    await expect(byKey(page, 'ride-release-dialog')).toHaveCount(0);
    await expect(sos).toBeEnabled();

    await holdToConfirm(page, byKey(page, 'ride-arrived'));
    await byKey(page, 'ride-start').click();
    await byKey(page, 'ride-pin').fill(RIDER_CODE);
    await byKey(page, 'ride-pin-start').click();
    const end = byKey(page, 'ride-complete');
    // The button has to be live before the taps, because taps on a disabled one would prove
    // nothing.
    await expect(end).toBeEnabled();
    const endBox = (await end.boundingBox())!;
    expect(overlap(endBox, sosBox)).toBe(false);
    await page.screenshot({ path: `test-results/screens/ride-on-trip-${language}.png` });

    // Three fast taps where "End ride" stands: a tap is not the held press it takes.
    const [x, y] = centre(endBox);
    // Clicks at coordinates skip the checks a locator's click makes first, so the taps follow each
    // other quickly.
    for (let tap = 0; tap < 3; tap += 1) await page.mouse.click(x, y);
    await expect(byKey(page, 'active-ride')).toBeVisible();
    const afterTaps = await rideRequests();
    // The arrival and the start are in the log by now; only an end or an alert would be wrong.
    expect(afterTaps.filter((r) => /\/(complete|sos)$/.test(r))).toEqual([]);

    // Held for its two seconds, the alert goes, and what it did stays on the page.
    await holdToConfirm(page, sos, () => expect(byKey(page, 'ride-sos-sent')).toBeVisible());
    await expect(byKey(page, 'ride-sos-sent')).toContainText(alerted);
    await page.screenshot({ path: `test-results/screens/ride-sos-sent-${language}.png` });

    // The same button does end the ride when held, so the taps failed for being short and not
    // because it was dead.
    await holdToConfirm(page, end);
    const done = byKey(page, 'collect-cash-done');
    await expect(done).toBeVisible();
    // Its first second: a tap meant for the page before it does not close it unread.
    await expect(done).toBeDisabled();
    expect(overlap((await done.boundingBox())!, sosBox)).toBe(false);
    await page.screenshot({ path: `test-results/screens/ride-fare-${language}.png` });
    // The button comes alive by itself; the check waits for that.
    await expect(done).toBeEnabled();
    await done.click();
    await expect(byKey(page, 'collect-cash')).toHaveCount(0);
    const requests = await rideRequests();
    // The log is counted at the very end, so a late request from the earlier taps would show up
    // here as a second one.
    expect(requests.filter((r) => r.endsWith('/complete'))).toHaveLength(1);
    expect(requests.filter((r) => r.endsWith('/sos'))).toHaveLength(1);
  });
}
