/*
 * Loads the start page once and checks the server's caching and compression headers, then that the
 * icon is embedded in the page. The request listener and the script wait are set up before
 * navigation, so early traffic is not missed.
 */
import { expect, test } from './support/test';

test('the web build is served with its script compressed for good, the page revalidated and its icon in the page', async ({
  page,
}) => {
  const iconFetches: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('favicon')) iconFetches.push(request.url());
  });
  // Left unawaited until the page is opened: awaiting it here would block before anything requests
  // the script.
  const script = page.waitForResponse((response) => response.url().includes('/_expo/static/js/'));
  const start = await page.goto('/');
  expect(start?.headers()['cache-control']).toBe('no-cache');

  const headers = (await script).headers();
  expect(headers['content-encoding']).toMatch(/^(gzip|br)$/);
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');

  // The browser's icon is a PNG written into the page: no file is fetched for it.
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  // Without a match the empty array leaves base64 undefined, so the next assertion fails instead
  // of the destructuring throwing.
  const [, base64] = /^data:image\/png;base64,(.+)$/.exec(href ?? '') ?? [];
  expect(base64).toBeDefined();
  expect([...Buffer.from(base64, 'base64').subarray(0, 8)]).toEqual([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
  ]);
  await expect(page.getByTestId('phone-field')).toBeVisible();
  expect(iconFetches).toEqual([]);
});
