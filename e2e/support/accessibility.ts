import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** The WCAG 2.0 and 2.1 success criteria of levels A and AA, as axe-core tags its rules. */
const wcagAA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Checks the page as it stands against axe-core's WCAG A and AA rules; a violation fails the test
 * with one line per element: the rule, what it asks, and the element's selector and markup.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await test.step(`accessibility: ${screen}`, async () => {
    const { violations } = await new AxeBuilder({ page }).withTags(wcagAA).analyze();
    const findings = violations.flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.help}) at ${node.target.join(' ')}: ${node.html.slice(0, 240)}` +
          (node.failureSummary ? `\n    ${node.failureSummary.replace(/\n/g, '\n    ')}` : ''),
      ),
    );
    expect.soft(findings, `WCAG A/AA violations on ${screen}`).toEqual([]);
  });
}
