/*
 * Checks the home page in a browser, from the idle page through a delivery, the map and failed
 * loads. The tests sign in a fixture driver, mostly through `openHome`, act on the page with the
 * pointer, and then compare what it shows. `najm` is the other end: it sends offers, completes
 * deliveries and lists the requests the backend received, so a test can tell a change on the
 * screen from one that was also sent. Requests made while the page opens would blur such counts,
 * so they are reset or skipped first.
 */
import type { Page } from '@playwright/test';

import { fixtureDrivers, type FixtureDriver } from '../platform/src/fixtures';

import { byKey, control, signIn } from './support/sign_in';
import { expect, test } from './support/test';
import { goOnline } from './support/work';

const { deliveries, rides, expiredDocuments, expiringDocuments } = fixtureDrivers;
const najm = control('najm');

/**
 * Waits for the online state as well as the address, because the address can change before the
 * page is drawn. The driver must be a fixture with a password.
 */
async function openHome(page: Page, driver: FixtureDriver) {
  await signIn(page, driver.phone, driver.password!);
  await expect(page).toHaveURL(/\/home$/);
  await expect(byKey(page, 'online-state')).toBeVisible();
}

/**
 * The element inside the home map that carries the map's state as attributes: `data-center`,
 * `data-markers` and `data-following`. The drag below also takes its start from this element's
 * box.
 */
const map = (page: Page) => page.locator('[data-testid="home-map"] [data-center]');

/** How far the map's centre is from (lat, lng), in degrees. */
async function centreOffset(page: Page, lat: number, lng: number): Promise<number> {
  // The attribute holds "lat,lng", so the two parts come out as numbers in that order.
  const [centreLat, centreLng] = (await map(page).getAttribute('data-center'))!
    .split(',')
    .map(Number);
  // The larger of the two differences, not a distance: a centre at 24.7504, 46.6998 is 0.0004 from
  // 24.75, 46.7, which passes the 0.001 limit used below.
  return Math.max(Math.abs(centreLat - lat), Math.abs(centreLng - lng));
}

test('the idle page: who is working, the offline title and hint, support, no alerts', async ({
  page,
}) => {
  await openHome(page, deliveries);
  await expect(page.getByText(deliveries.name)).toBeVisible();
  await expect(byKey(page, 'online-state')).toHaveText('أنت غير متصل');
  await expect(page.getByText('اتصل لتبدأ في استقبال الطلبات.')).toBeVisible();
  await expect(byKey(page, 'toggle-online')).toHaveAccessibleName('ابدأ العمل');
  await expect(byKey(page, 'documents-banner')).toHaveCount(0);
  await expect(byKey(page, 'work-mode')).toHaveCount(0);

  await byKey(page, 'open-support').click();
  await expect(byKey(page, 'support-whatsapp')).toBeVisible();
});

test("pulling the idle page down with the mouse fetches the day's figures again", async ({
  page,
}) => {
  await openHome(page, deliveries);
  await expect(byKey(page, 'idle-page')).toBeVisible();
  // Opening the page has already fetched the summary. Without the reset that request would be
  // counted with the one the pull causes.
  await najm.reset();

  const title = (await byKey(page, 'online-state').boundingBox())!;
  await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
  await page.mouse.down();
  // The pull goes 220 pixels down in 12 moves, so the page sees a gradual drag and not one jump.
  await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2 + 220, { steps: 12 });
  await page.mouse.up();

  await expect.poll(async () => (await najm.requests('/api/v1/driver/summary')).length).toBe(1);
});

const documentAlerts = [
  {
    driver: expiredDocuments,
    text: 'انتهت صلاحية بعض مستنداتك. أرسل المستندات المجدّدة لشركتك أو للدعم لتتمكن من الاتصال.',
    fill: 'rgb(254, 242, 242)',
  },
  {
    driver: expiringDocuments,
    text: 'بعض مستنداتك تنتهي خلال أسبوعين. جدّدها لتستمر في العمل.',
    fill: 'rgb(255, 251, 235)',
  },
];
// The fill is checked along with the text because it sets the two alerts apart: pale red once
// documents have expired, pale amber while they are about to.
for (const { driver, text, fill } of documentAlerts) {
  test(`the documents alert of ${driver.name}`, async ({ page }) => {
    await openHome(page, driver);
    await expect(byKey(page, 'documents-banner')).toContainText(text);
    await expect(byKey(page, 'documents-banner')).toHaveCSS('background-color', fill);
  });
}

test('the work mode of a driver who may take rides: the last kind of work stays on', async ({
  page,
}) => {
  await openHome(page, rides);
  const chip = (key: string) => byKey(page, key);
  await expect(byKey(page, 'work-mode')).toContainText('أستقبل');
  await expect(chip('work-rides')).toHaveAttribute('aria-checked', 'true');
  await expect(chip('work-deliveries')).toHaveAttribute('aria-checked', 'true');

  // Requests recorded so far; the slice below drops them, so that just the changes made by this
  // test's clicks are compared.
  const changes = await najm.requests('/driver/work');
  await chip('work-rides').click();
  await expect(chip('work-rides')).toHaveAttribute('aria-checked', 'false');
  // Rides are off by now, so deliveries are the last kind left and this click must not switch them
  // off.
  await chip('work-deliveries').click();
  await expect(chip('work-deliveries')).toHaveAttribute('aria-checked', 'true');
  // Two clicks, one request: the click on the last kind of work is not sent to the backend at all.
  const sent = (await najm.requests('/driver/work')).slice(changes.length);
  expect(sent.map((request) => request.body)).toEqual([
    { takes_rides: false, takes_deliveries: true },
  ]);

  // With deliveries still on, rides can be switched back on, which leaves the driver with both
  // kinds, as at the start.
  await chip('work-rides').click();
  await expect(chip('work-rides')).toHaveAttribute('aria-checked', 'true');
});

test("an accepted offer becomes the current delivery; once delivered, the day's figures grow", async ({
  page,
}) => {
  await openHome(page, deliveries);
  await expect(byKey(page, 'today-deliveries')).toBeVisible();
  // Takes the first run of digits out of the figure's text. The check at the end is relative to
  // it, so if 6 is read here, 7 is expected after the delivery.
  const before = Number(/\d+/.exec(await byKey(page, 'today-deliveries').innerText())![0]);
  await goOnline(page, najm, deliveries);

  await najm.offer({ phone: deliveries.phone, kind: 'delivery', expires_in_seconds: 45 });
  await byKey(page, 'accept-offer').click();
  await expect(page.getByText('التوصيلة الحالية')).toBeVisible();
  await expect(byKey(page, 'active-order')).toBeVisible();

  // The delivery is completed through the backend's control and not on the page, so the page has
  // to pick up the change by itself.
  await najm.completeDelivery(deliveries.phone);
  await expect(byKey(page, 'online-state')).toHaveText('أنت متصل');
  await expect(byKey(page, 'today-deliveries')).toContainText(String(before + 1));
});

test('the map shows the driver, follows until dragged, and the recenter button brings it back', async ({
  page,
  context,
}) => {
  // Permission and position are set before the page opens, so the map has a place to show from its
  // first request for one.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 24.75, longitude: 46.7 });
  await openHome(page, deliveries);
  await expect(map(page)).toHaveAttribute('data-markers', 'driver:1');
  // Leaflet's style sheet, linked with the map's code, lays its panes over one another.
  await expect(map(page).locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
  // Leaflet keeps the centre on whole pixels.
  await expect.poll(() => centreOffset(page, 24.75, 46.7)).toBeLessThan(0.001);
  await expect(byKey(page, 'map-recenter')).toHaveCount(0);

  const box = (await map(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 20, { steps: 6 });
  await page.mouse.up();
  await expect(map(page)).toHaveAttribute('data-following', 'false');
  // Read once, without polling: the map has already stopped following, so nothing should carry the
  // centre back.
  expect(await centreOffset(page, 24.75, 46.7)).toBeGreaterThan(0.001);

  await byKey(page, 'map-recenter').click();
  await expect(map(page)).toHaveAttribute('data-following', 'true');
  await expect.poll(() => centreOffset(page, 24.75, 46.7)).toBeLessThan(0.001);
  await expect(byKey(page, 'map-recenter')).toHaveCount(0);
});

for (const [what, codeFile] of [
  ['the code of the home screen', '**/_expo/static/js/web/home_screen-*.js'],
  ['the code of the map', '**/_expo/static/js/web/leaflet_driver_map-*.js'],
  ["the map's style sheet", '**/assets/node_modules/leaflet/dist/leaflet.*.css'],
] as const) {
  test(`when ${what} fails to load, the failure page's retry loads it`, async ({ page }) => {
    // Blocked before the sign-in, so that the first load of the file fails. `openHome` can't be
    // used here, since it waits for a home page that is not drawn yet.
    await page.route(codeFile, (route) => route.abort('internetdisconnected'));
    await signIn(page, deliveries.phone, deliveries.password!);
    await expect(byKey(page, 'draw-failure')).toContainText('حدث خطأ ما');
    // The block has to go before the retry is pressed, or the second load would fail like the
    // first.
    await page.unroute(codeFile);
    await byKey(page, 'draw-failure-retry').click();
    await expect(map(page)).toBeVisible();
    await expect(byKey(page, 'online-state')).toBeVisible();
  });
}

for (const { language, noTiles } of [
  { language: 'ar', noTiles: 'لم تُضبط صور الخريطة' },
  { language: 'en', noTiles: 'No map tiles configured' },
] as const) {
  test(`${language}: a build without a tile server says so on its map`, async ({ page }) => {
    await signIn(page, deliveries.phone, deliveries.password!, language);
    await expect(byKey(page, 'home-map').getByTestId('map-no-tiles')).toHaveText(noTiles);
    // The picture is written for people to look at; the test compares it with nothing.
    await page.screenshot({ path: `test-results/screens/home-idle-${language}.png` });
  });
}
