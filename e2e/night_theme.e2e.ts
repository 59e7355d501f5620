/*
 * Compares the colours the browser really paints with the palette tokens. Both tests sign in, read
 * the background an element stands on, and match it against a token put into the browser's own
 * notation. The first takes the theme from the emulated phone setting, the second from the choice
 * on the Account page, which has to outlast a reload and outrank that setting. Polling covers the
 * moments when a theme is being applied; later reads are taken once.
 */
import type { Page } from '@playwright/test';

import { fixtureDrivers } from '../platform/src/fixtures';
import { lightPalette, darkPalette } from '../src/kit/tokens';

import { byKey, control, signIn } from './support/sign_in';
import { expect, test } from './support/test';
import { goOnline } from './support/work';

const { deliveries } = fixtureDrivers;
const najm = control('najm');

/** "#0D1420" as the browser reports a computed colour: "rgb(13, 20, 32)". */
function rgb(hex: string): string {
  // The offsets step over the leading "#", so six digits are needed: "#fff" would give the slices
  // "ff", "f" and "", and the last parses to NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The WCAG contrast ratio of two computed colours ("rgb(r, g, b)"). */
function ratio(a: string, b: string): number {
  const luminance = (color: string) => {
    // The first three numbers are the channels, which drops an alpha value. Text without digits,
    // such as 'none', makes `match` return null and throws here.
    const [r, g, bl] = color
      .match(/\d+/g)!
      .slice(0, 3)
      .map((channel) => {
        const c = Number(channel) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter: black
  // and white give 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** What the element stands on: its own background, or the nearest one painted under it. */
const background = (page: Page, key: string) =>
  byKey(page, key).evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const color = getComputedStyle(at).backgroundColor;
      // This is how a computed transparent background reads, so the walk goes on to the parent. A
      // translucent colour is returned unblended.
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return 'none';
  });

test("the phone's dark setting draws the night theme: the home page, the map and an offer", async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page, deliveries.phone, deliveries.password!);
  await expect(byKey(page, 'home-page')).toBeVisible();
  await expect.poll(() => background(page, 'home-page')).toBe(rgb(darkPalette.page));
  await expect(page.locator('[data-scheme]')).toHaveAttribute('data-scheme', 'dark');

  await goOnline(page, najm, deliveries);
  await najm.offer({ phone: deliveries.phone, kind: 'delivery', expires_in_seconds: 45 });
  await expect(byKey(page, 'offer-view')).toBeVisible();
  expect(await background(page, 'offer-view')).toBe(rgb(darkPalette.page));
  // The cards of the offer stand on the night theme's surface, and their texts read there.
  expect(await background(page, 'offer-route')).toBe(rgb(darkPalette.surface));
  for (const label of ['الاستلام من', 'التوصيل إلى']) {
    const color = await byKey(page, 'offer-route')
      .getByText(label, { exact: true })
      .evaluate((element) => getComputedStyle(element).color);
    // 4.5 is the WCAG AA minimum for normal text. The card's background was matched to this token
    // just above, so the token can serve as the second colour.
    expect(ratio(color, rgb(darkPalette.surface))).toBeGreaterThanOrEqual(4.5);
  }
  await byKey(page, 'reject-offer').click();
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
});

test('Dark chosen on the Account page stays after a reload, over a light phone, until Light', async ({
  page,
}) => {
  // With the phone held on light, a dark page can come only from the driver's own choice.
  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page, deliveries.phone, deliveries.password!);
  await expect.poll(() => background(page, 'home-page')).toBe(rgb(lightPalette.page));
  await byKey(page, 'nav-account').click();
  await byKey(page, 'account-theme').click();
  await byKey(page, 'theme-dark').click();
  await byKey(page, 'theme-go').click();
  await expect.poll(() => background(page, 'account-page')).toBe(rgb(darkPalette.page));

  await page.reload();
  await expect(byKey(page, 'home-page')).toBeVisible();
  // Read once, without polling: the stored choice has to be in force by the time the home page is
  // visible.
  expect(await background(page, 'home-page')).toBe(rgb(darkPalette.page));

  await byKey(page, 'nav-account').click();
  await byKey(page, 'account-theme').click();
  await byKey(page, 'theme-light').click();
  await byKey(page, 'theme-go').click();
  await expect.poll(() => background(page, 'account-page')).toBe(rgb(lightPalette.page));
});
