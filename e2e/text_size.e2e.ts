/*
 * Walks delivery and ride jobs with the page's root font size doubled and fails when a screen cuts
 * its text. Each test plants the size on the browser context before the first navigation, then
 * signs a driver in, sends an offer through the najm control and steps through the job. On each
 * screen it waits for a control that belongs there before calling cutTexts, which reads the page
 * once without retrying, so an early call would measure the previous screen. The first test also
 * compares the doubled size with an undoubled page.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { fixtureDrivers, RIDER_CODE } from '../platform/src/fixtures';

import { expectAccessible } from './support/accessibility';
import { byKey, control } from './support/sign_in';
import { expect, test } from './support/test';
import { holdToConfirm, placeInRiyadh, signInOnline } from './support/work';

const driver = fixtureDrivers.deliveries;
const najm = control('najm');

/** The browser's text size at twice its default, as a driver sets it in the browser's settings. */
async function doubleTheTextSize(context: BrowserContext) {
  // An init script runs in each document loaded after this call, before the page's own scripts, so
  // the app's first layout already uses the doubled size. Called after page.goto, it would leave
  // the current document as it was. The inline size on the root makes 1rem equal 32px, so text
  // sized in rem grows and text sized in px does not.
  await context.addInitScript(() => {
    const double = () => document.documentElement.style.setProperty('font-size', '32px');
    if (document.documentElement) double();
    else
      new MutationObserver((_, watch) => {
        // The observer can fire for a child of the document that comes before the root element,
        // such as the doctype, so it keeps watching until the root exists.
        if (!document.documentElement) return;
        double();
        watch.disconnect();
      }).observe(document, { childList: true });
  });
}

/**
 * The texts on screen that their box cuts: held to a line and longer than it, or taller than a box
 * that hides what overflows. Also the page itself, when it is wider than the window.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    // The browser rounds these widths to whole pixels, hence the one pixel of slack: in a
    // 400-pixel window a page 401 wide passes and one 402 wide is reported.
    if (document.documentElement.scrollWidth > window.innerWidth + 1)
      cut.push('(the page is wider)');
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Only elements with non-blank text directly inside them are measured, so a wrapper is not
      // reported for what its children hold.
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      if (!ownText || element.closest('[aria-hidden="true"], [inert]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      const hides = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      // Overflow alone is no cut: text larger than a box that leaves overflow visible is still
      // drawn. It counts only together with `hides`.
      const over =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      if (hides && over) cut.push(element.innerText.trim());
    }
    return cut;
  });
}

const fontPx = (page: Page, key: string) =>
  byKey(page, key).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

test('text follows the browser’s text size: twice as large, and nothing cut', async ({
  page,
  context,
  browser,
}) => {
  // A page from browser.newPage has a context of its own, so the script planted on the test's
  // context never reaches it and it gives the undoubled size.
  const usual = await browser.newPage();
  await usual.goto('/');
  await expect(byKey(usual, 'phone-field')).toBeVisible();
  const usualPx = await fontPx(usual, 'phone-field');
  await usual.close();

  await doubleTheTextSize(context);
  await placeInRiyadh(context);
  await page.goto('/');
  await expect(byKey(page, 'phone-field')).toBeVisible();
  // With zero decimal digits the difference must stay below 0.5: for a usual size of 16px, 31.6
  // passes and 31 fails.
  expect(await fontPx(page, 'phone-field')).toBeCloseTo(2 * usualPx, 0);
  expect(await cutTexts(page)).toEqual([]);

  await signInOnline(page, najm, driver);
  expect(await cutTexts(page)).toEqual([]);

  await najm.offer({
    phone: driver.phone,
    kind: 'delivery',
    expires_in_seconds: 90,
    order: {
      status: 'ready_for_pickup',
      cash_to_collect: 4550,
      restaurant: { name: 'A restaurant with a very long name indeed', lat: 24.7, lng: 46.6 },
    },
  });
  await expect(byKey(page, 'accept-offer')).toBeVisible();
  expect(await cutTexts(page)).toEqual([]);
  // Longer than its place now, the offer's body can be scrolled from the keyboard.
  await expectAccessible(page, 'a delivery offer at twice the text size');

  await byKey(page, 'accept-offer').click();
  await expect(byKey(page, 'active-order')).toBeVisible();
  expect(await cutTexts(page)).toEqual([]);
});

test('at twice the text size each step of a delivery, its dialog and its buttons cut nothing', async ({
  page,
  context,
}) => {
  await doubleTheTextSize(context);
  await placeInRiyadh(context);
  await signInOnline(page, najm, driver);
  await najm.offer({
    phone: driver.phone,
    kind: 'delivery',
    expires_in_seconds: 600,
    order: { status: 'ready_for_pickup', cash_to_collect: 4550, bags: { count: 2, chilled: 1 } },
  });
  await byKey(page, 'accept-offer').click();
  await byKey(page, 'picked-up').click();
  await expect(byKey(page, 'confirm-pickup')).toBeVisible();
  expect(await cutTexts(page)).toEqual([]);
  // Matches the count of 2 bags in the offer above.
  await byKey(page, 'bags-field').fill('2');
  await byKey(page, 'confirm-pickup').click();
  await expect(byKey(page, 'start-trip')).toBeVisible();
  expect(await cutTexts(page)).toEqual([]);
  await byKey(page, 'start-trip').click();
  await expect(byKey(page, 'arrived')).toBeEnabled();
  expect(await cutTexts(page)).toEqual([]);
  await holdToConfirm(page, byKey(page, 'arrived'));
  await expect(byKey(page, 'hand-over')).toBeVisible();
  expect(await cutTexts(page)).toEqual([]);
});

test('at twice the text size a ride offer, each stage of the ride and its dialogs cut nothing', async ({
  page,
  context,
}) => {
  const rider = fixtureDrivers.rides;
  await doubleTheTextSize(context);
  await placeInRiyadh(context);
  await signInOnline(page, najm, rider);
  await najm.offer({ phone: rider.phone, kind: 'ride', expires_in_seconds: 600 });
  await expect(byKey(page, 'accept-ride')).toBeVisible();
  expect(await cutTexts(page)).toEqual([]);
  await byKey(page, 'accept-ride').click();
  await byKey(page, 'ride-release').click();
  await expect(byKey(page, 'ride-release-dialog')).toBeVisible();
  expect(await cutTexts(page)).toEqual([]);
  await page.keyboard.press('Escape');
  // Escape leaves the ride unreleased, so the walk can go on; the dialog must be gone before the
  // arrival button behind it is held.
  await expect(byKey(page, 'ride-release-dialog')).toHaveCount(0);
  await holdToConfirm(page, byKey(page, 'ride-arrived'));
  await expect(byKey(page, 'ride-no-show')).toBeVisible();
  expect(await cutTexts(page)).toEqual([]);
  await byKey(page, 'ride-start').click();
  await byKey(page, 'ride-pin').fill(RIDER_CODE);
  expect(await cutTexts(page)).toEqual([]);
  await byKey(page, 'ride-pin-start').click();
  await expect(byKey(page, 'ride-complete')).toBeVisible();
  expect(await cutTexts(page)).toEqual([]);
});
