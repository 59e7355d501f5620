import { expect, test, type BrowserContext, type Page } from '@playwright/test';

/** Where the keyboard's focus is: the control's key, and whether a driver can see and use it. */
export interface Focused {
  key: string | null;
  /** Drawn on the page in view, with a size, outside any hidden or inert part. */
  shown: boolean;
}

export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { key: null, shown: false };
    }
    const box = element.getBoundingClientRect();
    const shown =
      box.width > 0 &&
      box.height > 0 &&
      element.offsetParent !== null &&
      getComputedStyle(element).visibility !== 'hidden' &&
      element.closest('[inert], [aria-hidden="true"]') === null;
    return { key: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null, shown };
  });
}

/** Checks that the focus is on the control `key`, shown and usable. */
export async function expectFocusOn(page: Page, key: string): Promise<void> {
  await expect.poll(() => focused(page)).toEqual({ key, shown: true });
}

/**
 * Presses Tab until the control `key` has the focus (at most `limit` times), checking after each
 * press that the focus stands on a control the driver can see, never on a hidden one.
 */
export async function tabTo(page: Page, key: string, limit = 12): Promise<void> {
  await test.step(`Tab to ${key}`, async () => {
    for (let presses = 0; presses < limit; presses++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.shown, `focus after ${presses + 1} Tab presses, on ${now.key}`).toBe(true);
      if (now.key === key) return;
    }
    throw new Error(`${key} not reached in ${limit} Tab presses`);
  });
}

/** Keeps, in the page, every line said through the live region, in order. */
export async function recordAnnouncements(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { announced: string[] }).announced = said;
    // The region keeps its lines out of the page's text; each line said stands on it.
    new MutationObserver((changes) => {
      for (const change of changes) {
        const region = change.target as HTMLElement;
        if (region.hasAttribute?.('data-live-announcer')) said.push(region.dataset.said ?? '');
      }
    }).observe(document, { attributes: true, attributeFilter: ['data-said-count'], subtree: true });
  });
}

export const announced = (page: Page) =>
  page.evaluate(() => (window as unknown as { announced: string[] }).announced);
