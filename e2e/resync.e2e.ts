/*
 * Drives the driver app in a browser against a backend the tests steer, and checks that the two
 * agree again after something comes between them: a silent live channel, a cut answer, a shifted
 * clock, a second tab, a reload. A test signs a fixture driver in, changes things on the backend
 * through `najm`, then watches the page by element key. takeDelivery is the usual way from an
 * offer to an active order, and needs a page where the driver is already online. Where the screen
 * alone can't tell how a state was reached, the requests the backend logged are read as well.
 */
import type { Page } from '@playwright/test';

import { fixtureDrivers } from '../platform/src/fixtures';

import { choosePhoto } from './support/photos';
import { byKey, control, signIn, signInOnPhoneStep } from './support/sign_in';
import { expect, test } from './support/test';
import { channelListeners, holdToConfirm, placeInRiyadh, signInOnline } from './support/work';

const driver = fixtureDrivers.deliveries;
const najm = control('najm');

// Given the context rather than a page, so the tab that a test opens later from the same context
// is covered too.
test.beforeEach(async ({ context }) => {
  await placeInRiyadh(context);
});

/** A delivery offer for the driver, taken through the app's own button. */
async function takeDelivery(page: Page) {
  // Only the order's id is read from the answer; a test needs it to name the order's own request
  // paths.
  const made = (await najm.offer({
    phone: driver.phone,
    kind: 'delivery',
    expires_in_seconds: 60,
    order: { status: 'ready_for_pickup', bags: { count: null } },
  })) as { order: { id: number } };
  // The click waits for the button to appear, so no separate wait for the offer is needed.
  await byKey(page, 'accept-offer').click();
  // Callers end the job or press a step right after this, so the accept must have taken effect
  // before the id is returned.
  await expect(byKey(page, 'active-order')).toBeVisible();
  return made.order.id;
}

test('a delivery cancelled while the live channel is down is gone, with its message, within 2 s of reconnecting', async ({
  page,
}) => {
  await signInOnline(page, najm, driver);
  await takeDelivery(page);
  // Closed, and silent for the reconnects that follow.
  await najm.closeRealtime();
  await najm.muteRealtime(true);
  // The mute is lifted in `finally`, so a failed check inside the block does not leave the channel
  // silent.
  try {
    // The channel must really be down before the job is ended. With a listener left, the event
    // could still arrive and the test would pass without any catching up.
    await expect.poll(() => channelListeners(najm, driver)).toBe(0);
    // Announced, but nobody hears it.
    await najm.endJob(driver.phone, 'delivery', 'cancel');
  } finally {
    await najm.muteRealtime(false);
  }
  // The reconnect may take up to 40 s. The two seconds are counted from the new subscription, not
  // from the unmute.
  await expect.poll(() => channelListeners(najm, driver), { timeout: 40_000 }).toBe(1);
  // The event was lost with the channel: the app says the delivery is no longer the driver's.
  await expect(byKey(page, 'job-left')).toContainText('لم تعد هذه التوصيلة مسندة إليك', {
    timeout: 2_000,
  });
  // This limit starts when the message has been seen, so it is not shared with the one before.
  await expect(byKey(page, 'active-order')).toHaveCount(0, { timeout: 2_000 });
  await byKey(page, 'job-left-ok').click();
  await expect(byKey(page, 'job-left')).toHaveCount(0);
});

// Each row gives how the job ends, the app's text for the live event, and the server's text in its
// refusal. Neither text contains the other, so the one on screen tells where the reason came from:
// for `cancel`, the event gives the first and a refused step the second.
for (const [end, said, serverSaid] of [
  ['cancel', 'أُلغيت هذه التوصيلة', 'أُلغي هذا الطلب.'],
  ['reassign', 'أُسندت هذه التوصيلة إلى سائق آخر', 'أُسند هذا الطلب إلى سائق آخر.'],
  ['complete', 'أنهى فريق العمليات هذه التوصيلة', 'أنهى فريق العمليات هذا الطلب.'],
] as const) {
  test(`a delivery ended behind the app (${end}) with the live event says why at once, and without it at the step`, async ({
    page,
  }) => {
    await signInOnline(page, najm, driver);
    await takeDelivery(page);
    await najm.endJob(driver.phone, 'delivery', end);
    await expect(byKey(page, 'job-left')).toContainText(said);
    await expect(byKey(page, 'active-order')).toHaveCount(0);
    // Closed here so that the message checked at the end of the test is a new one.
    await byKey(page, 'job-left-ok').click();

    // Without the event the step the driver presses finds it out.
    await takeDelivery(page);
    // The backend ends the job without sending the event, so the page still shows the order and
    // its steps can be pressed.
    await najm.endJob(driver.phone, 'delivery', end, { announce: false });
    await byKey(page, 'picked-up').click();
    await byKey(page, 'confirm-pickup').click();
    await expect(byKey(page, 'active-order')).toHaveCount(0);
    // The refusal's own words say why.
    await expect(byKey(page, 'job-left')).toContainText(serverSaid);
  });
}

test('a step whose answer is cut shows the state the server holds within 2 s', async ({ page }) => {
  await signInOnline(page, najm, driver);
  // The id is kept because the route below must catch this order's step and no other.
  const orderId = await takeDelivery(page);
  await byKey(page, 'picked-up').click();
  await byKey(page, 'confirm-pickup').click();
  await expect(byKey(page, 'start-trip')).toBeVisible();
  // The server does the step; the answer never reaches the app.
  await page.route(`**/driver/orders/${orderId}/on-the-way`, async (route) => {
    // The order of the two calls matters: `fetch` takes the request to the server and waits for
    // its answer, and only then does the page get a connection reset. Without the `fetch` the
    // server would never have done the step.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await byKey(page, 'start-trip').click();
  await expect(byKey(page, 'arrived')).toBeVisible({ timeout: 2_000 });
  // The step did go through, so the text for a missing connection must not be left on the screen.
  await expect(page.getByText('لا يوجد اتصال بالإنترنت')).toHaveCount(0);
  // A single request shows that the app reached "arrived" by learning the server's state. Had it
  // sent the step again, the second try would have passed through the same route and been counted.
  expect(await najm.requests(`/driver/orders/${orderId}/on-the-way`)).toHaveLength(1);
});

// The shift is ten times the offer's life, so a countdown worked out from the device clock alone
// would be far off: 30 - 300 = -270 s when ahead, 30 + 300 = 330 s when behind.
for (const [shift, name] of [
  [5 * 60_000, 'ahead'],
  [-5 * 60_000, 'behind'],
] as const) {
  test(`with the device clock 5 minutes ${name}, a 30 s offer counts down from 29-30 s and can be taken`, async ({
    page,
  }) => {
    // Installed before the sign-in, so the app sees the shifted time from its first load. The
    // clock goes on running from there.
    await page.clock.install({ time: new Date(Date.now() + shift) });
    await signInOnline(page, najm, driver);
    await najm.offer({ phone: driver.phone, kind: 'delivery', expires_in_seconds: 30 });
    // The check retries, but a countdown only falls: one that first appears at 28 or less can't
    // match any more.
    await expect(byKey(page, 'offer-countdown')).toHaveText(/^(29|30) ث$/);
    await byKey(page, 'accept-offer').click();
    await expect(byKey(page, 'active-order')).toBeVisible();
  });
}

test('two tabs of the same driver agree within 30 s', async ({ page, context }) => {
  await signInOnline(page, najm, driver);
  // A page of the same context shares the first tab's cookies and local storage.
  const other = await context.newPage();
  await signIn(other, driver.phone, driver.password!);
  // The second tab must have its online state before the offer is made, so that what follows
  // measures its catching up and not its start.
  await expect(byKey(other, 'online-state')).toHaveText('أنت متصل');
  await takeDelivery(page);
  await expect(byKey(other, 'active-order')).toBeVisible({ timeout: 30_000 });
  await byKey(page, 'picked-up').click();
  await byKey(page, 'confirm-pickup').click();
  // The pickup is seen done in its own tab first, so the other tab's 30 s start from a finished
  // step.
  await expect(byKey(page, 'start-trip')).toBeVisible();
  // The other tab hears nothing of the pickup: its own fetch, at most 30 s on, shows it.
  await expect(byKey(other, 'start-trip')).toBeVisible({ timeout: 30_000 });
});

test('a reload at the handover keeps the photo and the cash tick', async ({ page }) => {
  await signInOnline(page, najm, driver);
  // Made here and not through takeDelivery, because this order needs an amount to collect.
  const made = (await najm.offer({
    phone: driver.phone,
    kind: 'delivery',
    expires_in_seconds: 60,
    order: { status: 'ready_for_pickup', cash_to_collect: 4550, bags: { count: null } },
  })) as { order: { id: number } };
  await byKey(page, 'accept-offer').click();
  await byKey(page, 'picked-up').click();
  await byKey(page, 'confirm-pickup').click();
  await byKey(page, 'start-trip').click();
  await holdToConfirm(page, byKey(page, 'arrived'));
  await expect(byKey(page, 'hand-over')).toBeVisible();
  await choosePhoto(page, 'photo-proof');
  await expect(byKey(page, 'hand-over')).toContainText('الصورة جاهزة');
  await byKey(page, 'cash-confirm').click();
  // The state to find again after the reload: photo ready, cash ticked, button enabled.
  await expect(byKey(page, 'complete-delivery')).toBeEnabled();

  await page.reload();
  await expect(byKey(page, 'hand-over')).toBeVisible();
  await expect(byKey(page, 'hand-over')).toContainText('الصورة جاهزة');
  // The cash is not ticked again after the reload, so the button being enabled stands for the kept
  // tick.
  await expect(byKey(page, 'complete-delivery')).toBeEnabled();
  await holdToConfirm(page, byKey(page, 'complete-delivery'));
  await expect(byKey(page, 'active-order')).toHaveCount(0);
  const [delivered] = await najm.requests(`/driver/orders/${made.order.id}/deliver`);
  // A form field carries text, so the amount 4550 arrives as '4550'.
  expect(delivered.form?.fields).toEqual({ cash_collected: '4550' });
  // The photo itself outlived the reload, not just the words saying it is ready.
  expect(delivered.form?.files).toHaveLength(1);
});

test('taps after the accept that took the offer reach nothing under it', async ({ page }) => {
  await signInOnline(page, najm, driver);
  await najm.offer({ phone: driver.phone, kind: 'delivery', expires_in_seconds: 60 });
  // Measured while the button is on the screen, because the later taps aim at bare coordinates and
  // land on whatever lies there.
  const box = (await byKey(page, 'accept-offer').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  // The offer has to be gone before the extra taps, or they could still land on its own button.
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  // Once the shield has gone, the point can be looked up below with nothing laid over it.
  await expect(byKey(page, 'offer-tap-shield')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(byKey(page, 'active-order')).toBeVisible();
  // What the taps would have reached: a tab of the tab bar.
  const under = await page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px, py)
        ?.closest('[data-testid^="nav-"]')
        ?.getAttribute('data-testid') ?? null,
    [x, y],
  );
  // Guards the test itself: with no tab under that point, the extra taps could not have reached
  // one and the unchanged address would prove nothing.
  expect(under).not.toBeNull();
});

test('the language chosen comes back after a reload and for the same driver, not for another', async ({
  page,
}) => {
  await signIn(page, driver.phone, driver.password!);
  await byKey(page, 'nav-account').click();
  await byKey(page, 'account-language').click();
  await expect(byKey(page, 'account-logout')).toContainText('Log out');
  await page.reload();
  await byKey(page, 'nav-account').click();
  await expect(byKey(page, 'account-logout')).toContainText('Log out');

  await byKey(page, 'account-logout').click();
  await signInOnPhoneStep(page, driver.phone, driver.password!);
  await byKey(page, 'nav-account').click();
  await expect(byKey(page, 'account-logout')).toContainText('Log out');

  await byKey(page, 'account-logout').click();
  // Another driver keeps the language the sign-in was made in, but nothing of the first
  // driver's is kept for them: after a reload the app starts in Arabic.
  const other = fixtureDrivers.rides;
  await signInOnPhoneStep(page, other.phone, other.password!);
  // The sign-in must have landed before the reload, which could otherwise cut it off.
  await expect(page).toHaveURL(/\/home$/);
  await page.reload();
  await byKey(page, 'nav-account').click();
  await expect(byKey(page, 'account-logout')).toContainText('تسجيل الخروج');
});

test('a second offer made while the first is shown is laid over it at once', async ({ page }) => {
  await signInOnline(page, najm, driver);
  await najm.offer({ phone: driver.phone, kind: 'delivery', expires_in_seconds: 60 });
  await expect(byKey(page, 'offer-view')).toBeVisible();
  // Its 45 s tell it from the first offer's 60 s: just after it is made the countdown reads 45 or
  // 44, while the first would still be well above that.
  const second = (await najm.offer({
    phone: driver.phone,
    kind: 'delivery',
    expires_in_seconds: 45,
    order: { partner_ref: '7777' },
  })) as { id: number };
  // Well before the next periodic check, and long before the first offer lapses.
  await expect(byKey(page, 'order-number')).toContainText('7777', { timeout: 3_000 });
  await expect(byKey(page, 'offer-countdown')).toHaveText(/^4[45] ث$/);
  await byKey(page, 'accept-offer').click();
  await expect(byKey(page, 'active-order')).toBeVisible();
  // The accept carried the second offer's id, so the button acts on the offer lying on top.
  expect(await najm.requests(`/driver/offers/${second.id}/accept`)).toHaveLength(1);
});
