import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/**
 * The WCAG 2.0, 2.1 and 2.2 success criteria of levels A and AA, as axe-core tags its rules, and
 * axe-core's best practices.
 */
const checkedTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Rules left off, each with why: none is, every screen passes them all. */
const rulesLeftOff: string[] = [];

/**
 * The controls shown to assistive technology that the keyboard cannot reach: enabled, visible,
 * outside anything hidden, and out of the tab order. Each is given by its key or its markup.
 */
function controlsOutOfReach(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"]',
    );
    return Array.from(controls)
      .filter(
        (control) =>
          control.getClientRects().length > 0 &&
          getComputedStyle(control).visibility !== 'hidden' &&
          control.closest('[aria-hidden="true"], [inert]') === null &&
          control.getAttribute('aria-disabled') !== 'true' &&
          !(control as HTMLButtonElement).disabled &&
          control.tabIndex < 0,
      )
      .map((control) => control.getAttribute('data-testid') ?? control.outerHTML.slice(0, 160));
  });
}

/**
 * Checks the page as it stands against axe-core's WCAG A and AA rules and its best practices, and that the keyboard
 * reaches every control; a violation fails the test with one line per element: the rule, what it
 * asks, and the element's selector and markup.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await test.step(`accessibility: ${screen}`, async () => {
    await keepPicture(page, screen);
    const { violations } = await new AxeBuilder({ page })
      .withTags(checkedTags)
      .disableRules(rulesLeftOff)
      .analyze();
    const findings = violations.flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.help}) at ${node.target.join(' ')}: ${node.html.slice(0, 240)}` +
          (node.failureSummary ? `\n    ${node.failureSummary.replace(/\n/g, '\n    ')}` : ''),
      ),
    );
    expect.soft(findings, `WCAG A/AA and best-practice violations on ${screen}`).toEqual([]);
    expect
      .soft(await controlsOutOfReach(page), `controls the keyboard cannot reach on ${screen}`)
      .toEqual([]);
  });
}

/**
 * With SCREENSHOTS_DIR set, the walk also keeps a picture of every screen it checks, named after
 * the screen and the test, so that a change's look can be seen screen by screen.
 */
async function keepPicture(page: Page, screen: string): Promise<void> {
  const folder = process.env.SCREENSHOTS_DIR;
  if (!folder) return;
  const name = `${test.info().titlePath.slice(1).join(' ')} ${screen}`
    .replace(/[^\p{L}\p{N}]+/gu, '_')
    .slice(0, 230);
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
}
