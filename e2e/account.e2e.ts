/*
 * Tests the account page from the driver's side: joining a company, changing language, reaching
 * support, signing out, deleting the account and using its dialogs by keyboard. Each test goes
 * through `openAccount`, which signs a driver in and opens the tab, and then works the page's own
 * buttons. Where the screen alone does not prove the outcome, the test also reads which requests
 * the platform received or asks the directory. State that the app has to find at its start, such
 * as a driver already online, is set before `openAccount`.
 */
import type { Page } from '@playwright/test';

import type { Language } from '../src/core/language';

import { fixtureDrivers } from '../platform/src/fixtures';

import { serverUrl } from './support/addresses';
import { leftEdgesOf } from './support/reading_order';
import { byKey, control, signIn } from './support/sign_in';
import { expect, test } from './support/test';

/**
 * The fixtures get names for their part here. Deletions are confirmed only for `deleted`, so the
 * account of `driver`, which most tests share, is never removed.
 */
const { expiredDocuments: driver, noRealtime: deleted, egypt } = fixtureDrivers;
const najm = control('najm');

/**
 * The default password belongs to the default phone, so a caller that gives another phone has to
 * give its password too.
 */
async function openAccount(
  page: Page,
  phone = driver.phone,
  password = driver.password!,
  language: Language = 'ar',
) {
  await signIn(page, phone, password, language);
  // Waits for home before pressing a tab, since the tabs are there only once the sign-in has gone
  // through.
  await expect(page).toHaveURL(/\/home$/);
  await byKey(page, 'nav-account').click();
  await expect(byKey(page, 'account-page')).toBeVisible();
}

test('joining a company with its invite code changes the company line', async ({ page }) => {
  await openAccount(page);
  // A regular expression given to `toHaveText` has to match only a part of the line, so the rest
  // of the line may change.
  await expect(byKey(page, 'account-company')).toHaveText(/تعمل ضمن مناديب المنصّة/);

  await byKey(page, 'open-join-company').click();
  // Dialog buttons keep a button's padding and minimum width around their labels.
  for (const button of [byKey(page, 'join-company'), page.getByRole('button', { name: 'إلغاء' })]) {
    // The frame is the button and the label the text element inside it. With a frame starting at x
    // = 100, the label may start at 112 or later. `boundingBox` gives null for something not
    // shown, and the `!` below then makes the test fail.
    const [frame, label] = await Promise.all([
      button.boundingBox(),
      button.getByText(/./).boundingBox(),
    ]);
    expect(frame!.width).toBeGreaterThanOrEqual(64);
    expect(label!.x - frame!.x).toBeGreaterThanOrEqual(12);
  }
  await byKey(page, 'invite-code').fill('NOPE');
  await byKey(page, 'join-company').click();
  await expect(byKey(page, 'invite-code-error')).toBeVisible();
  // A refused code leaves the dialog open, so the next one is typed into the same field.
  await expect(byKey(page, 'join-company-dialog')).toBeVisible();

  // The spaces are part of the test: the request further down has to carry `falcon` without them.
  await byKey(page, 'invite-code').fill(' falcon ');
  await byKey(page, 'join-company').click();
  await expect(byKey(page, 'join-company-dialog')).toHaveCount(0);
  await expect(byKey(page, 'account-company')).toHaveText(/تعمل مع Falcon Fleet/);
  const joins = await najm.requests('/api/v1/driver/fleet/join');
  // Compares only the last two requests, so earlier ones to the same path do not matter. They are
  // listed in the order they arrived, the refused code first.
  expect(joins.slice(-2).map((request) => request.body)).toEqual([
    { code: 'NOPE' },
    { code: 'falcon' },
  ]);
});

test('the language row switches the whole app', async ({ page }) => {
  await openAccount(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The language's name is said in its own language.
  await expect(page.getByText('English', { exact: true })).toHaveAttribute('lang', 'en');
  // The row names the language it changes to: English while the app is in Arabic, and Arabic after
  // the change.
  await byKey(page, 'account-language').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByText('Settings')).toBeVisible();
  await expect(byKey(page, 'account-language')).toContainText('العربية');
  await expect(page.getByText('العربية', { exact: true })).toHaveAttribute('lang', 'ar');
  await expect(byKey(page, 'nav-account')).toContainText('Account');
  // Opens another tab to see that the change reaches beyond the page it was made on.
  await byKey(page, 'nav-earnings').click();
  await expect(page.getByText('Cash & payouts')).toBeVisible();
  await byKey(page, 'nav-account').click();
  // The same row changes back, which also shows that the direction of the document follows each
  // time.
  await byKey(page, 'account-language').click();
  await expect(page.getByText('الإعدادات')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test("the support row opens the sheet with the operator's number", async ({ page }) => {
  await openAccount(page);
  await byKey(page, 'account-support').click();
  await expect(page.getByText('فريقنا يساعدك في أي وقت.')).toBeVisible();
  await expect(byKey(page, 'support-whatsapp')).toBeVisible();
  await expect(byKey(page, 'support-call')).toBeVisible();
});

test('a working driver cannot sign out or delete the account', async ({ page }) => {
  // Set before signing in, so that the app finds the driver already at work when it first reads
  // the account.
  await najm.patchDriver(driver.phone, { is_online: true });
  await openAccount(page);
  await expect(byKey(page, 'account-logout')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('أوقف العمل أولاً لتسجيل الخروج أو حذف الحساب.')).toBeVisible();
  await expect(byKey(page, 'account-delete')).toHaveCount(0);
  await expect(byKey(page, 'open-join-company')).toHaveCount(0);
  // `force` skips Playwright's wait for an enabled button, which this one would not pass. The
  // click lands on it all the same, and the address shows that nothing came of it.
  await byKey(page, 'account-logout').click({ force: true });
  await expect(page).toHaveURL(/\/account$/);
});

test('signing out returns to sign-in', async ({ page }) => {
  await openAccount(page);
  await byKey(page, 'account-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(byKey(page, 'phone-field')).toBeVisible();
});

// The phone step follows the market of the operator last chosen: its hint is that market's number.
for (const [who, phone, password, hint] of [
  ['a Saudi', driver.phone, driver.password!, '05X XXX XXXX'],
  ['an Egyptian', egypt.phone, egypt.password!, '01X XXXX XXXX'],
] as const) {
  test(`after ${who} driver signs out, the phone field hints at that market's numbers`, async ({
    page,
  }) => {
    await openAccount(page, phone, password);
    await byKey(page, 'account-logout').click();
    await expect(page).toHaveURL(/\/login$/);
    // The two hints differ in length as well as in prefix: ten digits for the Saudi number and
    // eleven for the Egyptian one.
    await expect(byKey(page, 'phone-field')).toHaveAttribute('placeholder', hint);
  });
}

test('deleting the account asks first, and a confirmed deletion returns to sign-in', async ({
  page,
  request,
}) => {
  await openAccount(page, deleted.phone, deleted.password!);
  await byKey(page, 'account-delete').click();
  // Declines first, which has to leave the driver on the page with the account still there to
  // delete.
  await page.getByText('لا، أبقِه').click();
  await expect(page).toHaveURL(/\/account$/);

  await byKey(page, 'account-delete').click();
  await expect(page.getByText('حذف حسابك نهائياً؟')).toBeVisible();
  await byKey(page, 'confirm-delete-account').click();
  await expect(page).toHaveURL(/\/login$/);
  // Asks the directory directly and not through the app: an empty list means that no operator
  // knows this phone any more, which the return to sign-in alone would not prove.
  const lookup = await request.post(`${serverUrl('directory')}/api/directory/driver-lookup`, {
    data: { phone: deleted.phone },
  });
  expect(((await lookup.json()) as { data: unknown[] }).data).toEqual([]);
});

const noConnection = {
  ar: 'لا يوجد اتصال بالإنترنت. حاول مرة أخرى.',
  en: 'No connection. Please try again.',
};

for (const language of ['ar', 'en'] as const) {
  test(`a deletion without a connection says so above the tab bar, reading ${language === 'ar' ? 'right to left' : 'left to right'}`, async ({
    page,
  }) => {
    await openAccount(page, deleted.phone, deleted.password!, language);
    // Every try fails: the browser retries a dropped connection once by itself.
    await control('wasl').fail({
      status: 0,
      close: true,
      path: '/api/v1/me',
      method: 'DELETE',
      untilCleared: true,
    });
    // The failure set above is for DELETE alone, so the app can still read the same path while the
    // dialog is open.
    await byKey(page, 'account-delete').click();
    await byKey(page, 'confirm-delete-account').click();

    const message = page.getByText(noConnection[language]);
    await expect(message).toBeVisible();
    await expect(page).toHaveURL(/\/account$/);
    // Both boxes are taken together. The lower edge of the message may touch the tab bar but not
    // cross it: a message at y = 600 and 48 high needs the tab bar at 648 or lower.
    const [bar, tabBar] = await Promise.all([
      byKey(page, 'message-bar').boundingBox(),
      byKey(page, 'tab-bar').boundingBox(),
    ]);
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(tabBar!.y);

    // The text starts at the reading side, and its closing full stop stands at the other end.
    const [first] = await leftEdgesOf(message, [noConnection[language].split(' ')[0]]);
    // The sentence pair has two full stops, so the last one has to be asked for; the first stands
    // in the middle.
    const [stop] = await leftEdgesOf(message, ['.'], 'last');
    // A range measures the drawn text, where the element's own box may be wider. `startGap` is
    // always on the left and `endGap` on the right, whatever the language. A bar from 10 to 370
    // with text from 26 to 250 gives 16 and 120, which is right for English and wrong for Arabic.
    const text = await message.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right } = range.getBoundingClientRect();
      const box = element.closest('[data-testid="message-bar"]')!.getBoundingClientRect();
      return { startGap: left - box.left, endGap: box.right - right };
    });
    if (language === 'ar') {
      expect(text.endGap).toBeLessThan(text.startGap);
      expect(stop).toBeLessThan(first);
    } else {
      expect(text.startGap).toBeLessThan(text.endGap);
      expect(first).toBeLessThan(stop);
    }
    // Shows that the deletion was really sent and then dropped. The path is read with GET as well,
    // so the method has to be looked at.
    expect((await control('wasl').requests('/api/v1/me')).some((r) => r.method === 'DELETE')).toBe(
      true,
    );
  });
}

/** Whether the focused element lies inside the modal content of the element with that key. */
const focusIsInside = (page: Page, key: string) =>
  page.evaluate(
    (modal) => document.activeElement?.closest(`[data-testid="${modal}"] [role="dialog"]`) != null,
    key,
  );

test('Escape closes dialogs and sheets, and the keyboard stays inside while one is open', async ({
  page,
}) => {
  await openAccount(page);

  await byKey(page, 'open-join-company').click();
  await expect(byKey(page, 'invite-code')).toBeFocused();
  // Four steps forward and five back end one place before the start, so the focus is tried past
  // the dialog's edge in both directions.
  for (const key of [...Array(4).fill('Tab'), ...Array(5).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    // With the focus on nothing or on the page's body the helper answers false, so a focus that is
    // lost fails here just as one that escapes.
    expect(await focusIsInside(page, 'join-company-dialog')).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(byKey(page, 'join-company-dialog')).toHaveCount(0);
  // Closing gives the focus back to the button that opened the dialog, so a keyboard user goes on
  // from the same place.
  await expect(byKey(page, 'open-join-company')).toBeFocused();

  await byKey(page, 'account-support').click();
  // Polls because the focus moves in a moment after the sheet opens; a single look could come too
  // early.
  await expect.poll(() => focusIsInside(page, 'support-sheet')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(byKey(page, 'support-sheet')).toHaveCount(0);

  await byKey(page, 'account-delete').click();
  await expect.poll(() => focusIsInside(page, 'delete-account-dialog')).toBe(true);
  await page.keyboard.press('Tab');
  expect(await focusIsInside(page, 'delete-account-dialog')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(byKey(page, 'delete-account-dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/account$/);
  // Escape has to count as a no: the deletion dialog was opened, and no DELETE may have gone out.
  const deletions = (await najm.requests('/api/v1/me')).filter((r) => r.method === 'DELETE');
  expect(deletions).toEqual([]);
});
