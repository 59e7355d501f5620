import type { Page } from '@playwright/test';
import path from 'node:path';

import { fixtureDrivers } from '../platform/src/fixtures';
import { palettes } from '../src/kit/tokens';

import { announced, expectFocusOn, recordAnnouncements, tabTo } from './support/keyboard';
import { byKey, control, openPhoneStep, signIn } from './support/sign_in';
import { expect, test } from './support/test';
import { onePixelPhoto } from './support/photos';
import { goOnline, placeInRiyadh } from './support/work';

const driver = fixtureDrivers.deliveries;
const najm = control('najm');

test.beforeEach(async ({ context }) => {
  await placeInRiyadh(context);
  await recordAnnouncements(context);
});

test('with the keyboard alone: an offer is heard and taken, each step taken, the order handed over', async ({
  page,
}) => {
  await signIn(page, driver.phone, driver.password!, 'en');
  await expect(page).toHaveURL(/\/home$/);
  // The tab bar is the app's navigation, the tab shown marked as the current page.
  await expect(page.getByRole('navigation').getByRole('link', { name: 'Work' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await goOnline(page, najm, driver);

  await najm.offer({
    phone: driver.phone,
    kind: 'delivery',
    expires_in_seconds: 600,
    order: { status: 'ready_for_pickup', cash_to_collect: 4550, bags: { count: 1, chilled: 0 } },
  });
  await expect(byKey(page, 'offer-view')).toBeVisible();
  // The offer takes the focus and is said once, with what it pays and the time left.
  await expectFocusOn(page, 'offer-heading');
  await expect.poll(() => announced(page)).toHaveLength(1);
  expect((await announced(page))[0]).toMatch(/^New delivery offer, [\d.]+ SAR, (599|600) seconds$/);
  // The shell behind it is out of reach: Tab goes round the offer's own controls.
  await tabTo(page, 'accept-offer');
  await page.keyboard.press('Enter');
  await expect(byKey(page, 'active-order')).toBeVisible();
  await expectFocusOn(page, 'picked-up');

  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'bags-field');
  await page.keyboard.type('1');
  await tabTo(page, 'confirm-pickup');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'start-trip');
  await expect.poll(async () => (await announced(page)).at(-1)).toBe('Step 2 of 4: Start the trip');

  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'arrived');
  // A step that is hard to undo takes a held press: the key stays down until the step is taken.
  await page.keyboard.down('Enter');
  await expect(byKey(page, 'hand-over')).toBeVisible();
  await page.keyboard.up('Enter');
  await expectFocusOn(page, 'hand-over-heading');
  await expect
    .poll(async () => (await announced(page)).at(-1))
    .toBe('Step 4 of 4: Hand over the order');

  await tabTo(page, 'photo-proof');
  // The system's file chooser is outside the page, and Chromium shows none for a key press here:
  // the input it would open stays in the page, and the file goes straight into it.
  await page.evaluate(() => {
    const click = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      if (this.type !== 'file') click.call(this);
    };
  });
  await page.keyboard.press('Enter');
  await page.setInputFiles('[data-testid="photo-picker-input"]', onePixelPhoto);
  await expect(byKey(page, 'photo-thumbnail')).toBeVisible();
  await tabTo(page, 'cash-confirm');
  await page.keyboard.press('Space');
  await expect(byKey(page, 'cash-confirm')).toBeChecked();
  await tabTo(page, 'complete-delivery');
  await page.keyboard.down('Enter');
  await expect(byKey(page, 'active-order')).toHaveCount(0);
  await page.keyboard.up('Enter');
  // What the delivery earned comes first; then the idle page, which holds the focus.
  await expectFocusOn(page, 'delivered-done');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'toggle-online');
});

/** Signs in, goes online and sends an offer that lapses in `seconds`; resolves as it is shown. */
async function offerOnline(page: Page, seconds: number) {
  await signIn(page, driver.phone, driver.password!, 'en');
  await goOnline(page, najm, driver);
  await najm.offer({
    phone: driver.phone,
    kind: 'delivery',
    expires_in_seconds: seconds,
    order: { status: 'ready_for_pickup' },
  });
  await expect(byKey(page, 'offer-view')).toBeVisible();
}

test('a rejected offer leaves the focus on the page in view', async ({ page }) => {
  await offerOnline(page, 600);
  await expectFocusOn(page, 'offer-heading');
  await tabTo(page, 'reject-offer');
  await page.keyboard.press('Enter');
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
  await expectFocusOn(page, 'toggle-online');
});

test('an offer left to lapse is said to be missed', async ({ page }) => {
  await offerOnline(page, 3);
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
  await expect.poll(async () => (await announced(page)).at(-1)).toBe('Offer missed');
  await expectFocusOn(page, 'toggle-online');
});

/** How the focused element's ring is drawn: the outline's style, width and colour. */
const ringOf = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });

/** "#0B1B38" as the browser reports a computed colour: "rgb(11, 27, 56)". */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

for (const [scheme, language] of [
  ['light', 'en'],
  ['dark', 'ar'],
] as const) {
  test(`the control the keyboard is on wears a ring, a pressed one none (${scheme} look, ${language})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openPhoneStep(page, driver.phone, language);
    await tabTo(page, 'send-code');
    expect(await ringOf(page)).toEqual({
      style: 'solid',
      width: '2px',
      color: rgb(palettes[scheme].focusRing),
    });
    const folder = process.env.SCREENSHOTS_DIR;
    if (folder)
      await page.screenshot({ path: path.join(folder, `focus_ring_${scheme}_${language}.png`) });

    // A control the mouse presses takes the focus but draws no ring.
    await byKey(page, 'phone-field').click();
    await byKey(page, 'send-code').hover();
    await page.mouse.down();
    await expectFocusOn(page, 'send-code');
    expect((await ringOf(page)).style).toBe('none');
    await page.mouse.up();
  });
}
