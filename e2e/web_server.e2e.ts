/*
 * Checks the HTTP headers the web build is served with: the page, its script and the favicon.
 */
import { expect, test } from './support/test';

test('the web build is served with its script compressed for good, the page revalidated and a favicon', async ({
  page,
  request,
}) => {
  // The wait starts before the navigation, as the script is requested during the load and a later
  // wait could miss it.
  const script = page.waitForResponse((response) => response.url().includes('/_expo/static/js/'));
  const start = await page.goto('/');
  expect(start?.headers()['cache-control']).toBe('no-cache');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');

  const headers = (await script).headers();
  expect(headers['content-encoding']).toMatch(/^(gzip|br)$/);
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');

  const favicon = await request.get('/favicon.ico');
  expect(favicon.headers()['content-type']).toBe('image/x-icon');
  // An icon file starts with a reserved zero word and the type 1.
  expect([...(await favicon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
