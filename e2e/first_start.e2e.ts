import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

// The splash spinner is drawn in the tone of the brand colour that reads on the page: of the
// default orange #EF7A2C, and of najm's green #0E7C66.
const DEFAULT_BRAND_TONE = 'rgb(168, 75, 0)';
const NAJM_GREEN_TONE = 'rgb(0, 116, 95)';

// Records the splash spinner's colour the moment it is first inserted, before any later repaint:
// that is what the first frame shows.
async function recordFirstFrame(page: Page) {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const arc = document.querySelector('[data-testid="splash-spinner"] circle');
      if (!arc) return;
      (window as unknown as { firstFrame: string }).firstFrame = getComputedStyle(arc).stroke;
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

test('a first start paints the default colours in Arabic, right to left', async ({ page }) => {
  await recordFirstFrame(page);
  await page.goto('/');
  expect(await firstFrame(page)).toBe(DEFAULT_BRAND_TONE);
  await expect(page).toHaveTitle('كوفانتي — المناديب');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a start with cached brand colours paints its first frame in them', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('brand_colors', '#0E7C66|#5B2A86'));
  await recordFirstFrame(page);
  await page.goto('/');
  expect(await firstFrame(page)).toBe(NAJM_GREEN_TONE);
});
