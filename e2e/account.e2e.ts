import type { Page } from '@playwright/test';

import { fixtureDrivers } from '../platform/src/fixtures';

import { serverUrl } from './support/addresses';
import { byKey, control, signIn } from './support/sign_in';
import { expect, test } from './support/test';

const { expiredDocuments: driver, noRealtime: deleted } = fixtureDrivers;
const najm = control('najm');

async function openAccount(page: Page, phone = driver.phone, password = driver.password!) {
  await signIn(page, phone, password);
  await expect(page).toHaveURL(/\/home$/);
  await byKey(page, 'nav-account').click();
  await expect(byKey(page, 'account-page')).toBeVisible();
}

test('joining a company with its invite code changes the company line', async ({ page }) => {
  await openAccount(page);
  await expect(byKey(page, 'account-company')).toHaveText(/تعمل ضمن مناديب المنصّة/);

  await byKey(page, 'open-join-company').click();
  await byKey(page, 'invite-code').fill('NOPE');
  await byKey(page, 'join-company').click();
  await expect(byKey(page, 'invite-code-error')).toBeVisible();
  await expect(byKey(page, 'join-company-dialog')).toBeVisible();

  await byKey(page, 'invite-code').fill(' falcon ');
  await byKey(page, 'join-company').click();
  await expect(byKey(page, 'join-company-dialog')).toHaveCount(0);
  await expect(byKey(page, 'account-company')).toHaveText(/تعمل مع Falcon Fleet/);
  const joins = await najm.requests('/api/v1/driver/fleet/join');
  expect(joins.slice(-2).map((request) => request.body)).toEqual([
    { code: 'NOPE' },
    { code: 'falcon' },
  ]);
});

test('the language row switches the whole app', async ({ page }) => {
  await openAccount(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await byKey(page, 'account-language').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByText('Settings')).toBeVisible();
  await expect(byKey(page, 'account-language')).toContainText('العربية');
  await expect(byKey(page, 'nav-account')).toContainText('Account');
  await byKey(page, 'nav-earnings').click();
  await expect(page.getByText('Cash & payouts')).toBeVisible();
  await byKey(page, 'nav-account').click();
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
  await najm.patchDriver(driver.phone, { is_online: true });
  await openAccount(page);
  await expect(byKey(page, 'account-logout')).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByText('أوقف العمل أولاً لتسجيل الخروج أو حذف الحساب.')).toBeVisible();
  await expect(byKey(page, 'account-delete')).toHaveCount(0);
  await expect(byKey(page, 'open-join-company')).toHaveCount(0);
  await byKey(page, 'account-logout').click({ force: true });
  await expect(page).toHaveURL(/\/account$/);
});

test('signing out returns to sign-in', async ({ page }) => {
  await openAccount(page);
  await byKey(page, 'account-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(byKey(page, 'phone-field')).toBeVisible();
});

test('deleting the account asks first, and a confirmed deletion returns to sign-in', async ({
  page,
  request,
}) => {
  await openAccount(page, deleted.phone, deleted.password!);
  await byKey(page, 'account-delete').click();
  await page.getByText('لا، أبقِه').click();
  await expect(page).toHaveURL(/\/account$/);

  await byKey(page, 'account-delete').click();
  await expect(page.getByText('حذف حسابك نهائياً؟')).toBeVisible();
  await byKey(page, 'confirm-delete-account').click();
  await expect(page).toHaveURL(/\/login$/);
  const lookup = await request.post(`${serverUrl('directory')}/api/directory/driver-lookup`, {
    data: { phone: deleted.phone },
  });
  expect(((await lookup.json()) as { data: unknown[] }).data).toEqual([]);
});
