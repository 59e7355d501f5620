import { expect, test, type Page } from '@playwright/test';

const DEFAULT_BLUE = 'rgb(31, 79, 163)';

// Records the gradients on the page the first time any is inserted, before a later repaint could
// change them: that is what the first frame shows.
async function recordFirstFrame(page: Page) {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const gradients = Array.from(document.querySelectorAll('div'))
        .map((element) => getComputedStyle(element).backgroundImage)
        .filter((image) => image.includes('gradient'));
      if (gradients.length === 0) return;
      (window as unknown as { firstFrame: string }).firstFrame = gradients.join(' ');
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
  expect(await firstFrame(page)).toContain(DEFAULT_BLUE);
  await expect(page).toHaveTitle('كوفانتي — المناديب');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('a start with cached brand colours paints its first frame in them', async ({ page }) => {
  await page.addInitScript(() => sessionStorage.setItem('brand_colors', '#0E7C66|#5B2A86'));
  await recordFirstFrame(page);
  await page.goto('/');
  const frame = await firstFrame(page);
  expect(frame).toContain('rgb(91, 42, 134)');
  expect(frame).not.toContain(DEFAULT_BLUE);
});
