import type { Page } from '@playwright/test';

import { serverUrl } from './support/addresses';
import { expect, test } from './support/test';

// The splash spinner is drawn in the tone of the brand colour that reads on the page: of najm's
// green #0E7C66.
const NAJM_GREEN_TONE = 'rgb(0, 116, 95)';

// The sign-in page's sky, on the default blue, where a first start opens.
const DEFAULT_BLUE = 'rgb(31, 79, 163)';

/**
 * Records the first frame the moment its first part is inserted, before any later repaint: the
 * splash spinner's colour, or the colour of the sign-in page behind the phone field.
 */
async function recordFirstFrame(page: Page) {
  await page.addInitScript(() => {
    const seen = window as unknown as { firstFrame: string };
    const observer = new MutationObserver(() => {
      const arc = document.querySelector('[data-testid="splash-spinner"] circle');
      const field = document.querySelector('[data-testid="phone-field"]');
      if (arc) seen.firstFrame = `splash ${getComputedStyle(arc).stroke}`;
      else if (field)
        seen.firstFrame = `sign-in ${getComputedStyle(field.closest('[role="main"]')!).backgroundColor}`;
      else return;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function firstFrame(page: Page): Promise<string> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { firstFrame?: string }).firstFrame,
  );
  return String(await handle.jsonValue());
}

test('a first start opens on the sign-in page in the default colours, in Arabic, right to left', async ({
  page,
}) => {
  await recordFirstFrame(page);
  await page.goto('/');
  expect(await firstFrame(page)).toBe(`sign-in ${DEFAULT_BLUE}`);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('كوفانتي — المناديب');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a start with an operator chosen and its brand colours kept paints its first frame in them', async ({
  page,
}) => {
  await page.addInitScript(
    ([operator]) => {
      sessionStorage.setItem('brand_colors', '#0E7C66|#5B2A86');
      sessionStorage.setItem('lumra_driver_operator', operator);
    },
    [JSON.stringify({ slug: 'najm', base_url: serverUrl('najm'), country: 'SA' })],
  );
  await recordFirstFrame(page);
  await page.goto('/');
  expect(await firstFrame(page)).toBe(`splash ${NAJM_GREEN_TONE}`);
});
