import { expect, test, type Page } from '@playwright/test';

// Records the splash's colours at the moment it is first inserted, before any later repaint.
async function recordFirstFrame(page: Page) {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (!splash) return;
      (window as unknown as { firstSplash: string }).firstSplash =
        getComputedStyle(splash).backgroundColor;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

const firstSplash = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { firstSplash?: string }).firstSplash);

test('a first start paints the default colours in Arabic, right to left', async ({ page }) => {
  await recordFirstFrame(page);
  await page.goto('/');
  expect(await (await firstSplash(page)).jsonValue()).toBe('rgb(31, 79, 163)');
  await expect(page).toHaveTitle('كوفانتي — المناديب');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a start with cached brand colours paints its first frame in them', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('brand_colors', '#0E7C66|#5B2A86'));
  await recordFirstFrame(page);
  await page.goto('/');
  expect(await (await firstSplash(page)).jsonValue()).toBe('rgb(91, 42, 134)');
});
