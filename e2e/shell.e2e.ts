/*
 * Checks the frame around the app's pages: each tab keeps its own pages, a tap on the current tab
 * goes back to its first one, and the bar is made of named links that mirror with the direction of
 * writing. The tests sign in through openWorkArea and then judge mostly by two things together,
 * the address and pageShown, because a page can be in the document without being the one on top.
 * tabsLeftToRight reads the order of the tabs from where they stand on the screen.
 */
import type { Page } from '@playwright/test';

import { fixtureDrivers } from '../platform/src/fixtures';

import { byKey, signIn } from './support/sign_in';
import { expect, test } from './support/test';

const { deliveries: driver } = fixtureDrivers;

/**
 * The order matters: it is the bar's order from left to right in English, and the lists of labels
 * are matched to it by index.
 */
const tabKeys = ['nav-work', 'nav-earnings', 'nav-account'];

async function openWorkArea(page: Page) {
  await signIn(page, driver.phone, driver.password!);
  // Waits for the landing, so a test's first tap can't come while the sign-in is still under way.
  await expect(page).toHaveURL(/\/home$/);
}

/** The key of the page on top in the middle of the screen: inactive tabs stay in the page, behind. */
function pageShown(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // `elementFromPoint` gives the topmost element, and `closest` climbs from it to the page that
    // holds it. The result is null when the middle belongs to no page, so callers poll.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest('[data-testid$="-page"]')?.getAttribute('data-testid') ?? null;
  });
}

/** The tabs' keys from the left edge of the bar to the right. */
async function tabsLeftToRight(page: Page): Promise<string[]> {
  // `Promise.all` keeps the order of the keys, so `lefts[index]` belongs to the key at the same
  // index.
  const lefts = await Promise.all(
    tabKeys.map(async (key) => (await byKey(page, key).boundingBox())!.x),
  );
  // The sort works on a new array and leaves tabKeys alone. With left edges 260, 130 and 0 for
  // work, earnings and account, the result is account, earnings, work.
  return tabKeys
    .map((key, index) => ({ key, left: lefts[index] }))
    .sort((a, b) => a.left - b.left)
    .map((tab) => tab.key);
}

test('each tab keeps its own pages while another tab is shown', async ({ page }) => {
  await openWorkArea(page);
  await byKey(page, 'nav-earnings').click();
  await byKey(page, 'open-wallet').click();
  await expect(page).toHaveURL(/\/earnings\/wallet$/);
  await expect.poll(() => pageShown(page)).toBe('wallet-page');

  await byKey(page, 'nav-account').click();
  await expect(page).toHaveURL(/\/account$/);
  await expect.poll(() => pageShown(page)).toBe('account-page');
  // Kept, but out of reach while another tab is shown.
  await expect(byKey(page, 'wallet-page')).toHaveCount(1);
  await expect(byKey(page, 'wallet-page')).toBeHidden();
  // Opens a deeper page here as well, so both tabs have a place to come back to.
  await byKey(page, 'account-subscription').click();
  await expect(page).toHaveURL(/\/account\/subscription$/);

  await byKey(page, 'nav-earnings').click();
  await expect(page).toHaveURL(/\/earnings\/wallet$/);
  await expect.poll(() => pageShown(page)).toBe('wallet-page');
  await expect(byKey(page, 'nav-earnings')).toHaveAttribute('aria-current', 'page');

  await byKey(page, 'nav-account').click();
  await expect(page).toHaveURL(/\/account\/subscription$/);
  await expect.poll(() => pageShown(page)).toBe('subscription-page');
});

test("tapping the current tab returns to the tab's first page", async ({ page }) => {
  await openWorkArea(page);
  await byKey(page, 'nav-earnings').click();
  await byKey(page, 'open-wallet').click();
  await expect.poll(() => pageShown(page)).toBe('wallet-page');

  await byKey(page, 'nav-earnings').click();
  await expect(page).toHaveURL(/\/earnings$/);
  await expect.poll(() => pageShown(page)).toBe('earnings-page');
  // Gone from the document, not just hidden as it is when another tab is shown.
  await expect(byKey(page, 'wallet-page')).toHaveCount(0);

  // On its first page already, the tap leaves the tab as it is.
  await byKey(page, 'nav-earnings').click();
  await expect(page).toHaveURL(/\/earnings$/);
  await expect.poll(() => pageShown(page)).toBe('earnings-page');
});

test('the tab bar is the navigation: three links named in the language shown, mirrored right to left', async ({
  page,
}) => {
  const names = {
    ar: ['العمل', 'أرباحي', 'حسابي'],
    en: ['Work', 'Earnings', 'Account'],
  };
  // Checks role and name together, as a screen reader would announce the link, in whichever
  // language is on.
  const expectNames = async (labels: string[]) => {
    for (const [index, key] of tabKeys.entries()) {
      await expect(byKey(page, key)).toHaveRole('link');
      await expect(byKey(page, key)).toHaveAccessibleName(labels[index]);
    }
  };

  await openWorkArea(page);
  // Counted by key and then by role inside the navigation, so a tab that is no link, or stands
  // outside it, is noticed.
  await expect(page.locator('[data-testid^="nav-"]')).toHaveCount(3);
  await expect(page.getByRole('navigation').getByRole('link')).toHaveCount(3);
  await expectNames(names.ar);
  await expect(byKey(page, 'nav-work')).toContainText(names.ar[0]);
  // In Arabic the first tab stands at the far right. The keys are copied because `reverse` turns
  // an array round in place.
  await expect.poll(() => tabsLeftToRight(page)).toEqual([...tabKeys].reverse());

  await byKey(page, 'nav-account').click();
  await byKey(page, 'account-language').click();
  // The direction is waited for first, so the names are read after the switch.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expectNames(names.en);
  await expect(byKey(page, 'nav-account')).toContainText(names.en[2]);
  await expect(byKey(page, 'nav-account')).toHaveAttribute('aria-current', 'page');
  await expect(byKey(page, 'nav-work')).not.toHaveAttribute('aria-current');
  await expect.poll(() => tabsLeftToRight(page)).toEqual(tabKeys);
});
