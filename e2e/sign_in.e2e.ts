/*
 * Follows a driver through sign-in: the phone step, a choice of operator when the number is known
 * to two, the password step, then the work area. It also covers the ways a session is missing,
 * survives a failed check or ends, and what a language switch changes on the way. Tests about the
 * steps themselves start from openPhoneStep, the others take the whole path with signIn. Where the
 * screen can't tell which backend was asked, or how often, the operator's request log is read
 * through `control`.
 */
import { fixtureDrivers } from '../platform/src/fixtures';

import { serverUrl } from './support/addresses';
import { byKey, control, openPhoneStep, signIn } from './support/sign_in';
import { expect, test } from './support/test';

/**
 * Each fixture stands for one starting state. A password is optional in their type, hence the `!`
 * where one is typed.
 */
const { deliveries, twoOperators, noPassword, rides, expiredDocuments } = fixtureDrivers;

test('a driver known to one operator signs in and lands on the work area', async ({ page }) => {
  await signIn(page, deliveries.phone, deliveries.password!);
  await expect(page).toHaveURL(/\/home$/);
  for (const tab of ['nav-work', 'nav-earnings', 'nav-account']) {
    await expect(byKey(page, tab)).toBeVisible();
  }
  await expect(byKey(page, 'nav-work')).toHaveAttribute('aria-current', 'page');
});

test('a number known to two operators offers both, and the choice decides the backend', async ({
  page,
}) => {
  await openPhoneStep(page, twoOperators.phone);
  await byKey(page, 'send-code').click();
  await expect(byKey(page, 'operator-najm')).toBeVisible();
  await expect(byKey(page, 'operator-wasl')).toBeVisible();
  await expect(page.getByText('مع من تريد العمل الآن؟')).toBeVisible();

  await byKey(page, 'operator-wasl').click();
  await expect(page).toHaveURL(/\/login\/password$/);
  // Reads the bodies of one operator's check requests, so both backends can be asked the same
  // question.
  const checksAt = async (slug: 'najm' | 'wasl') =>
    (await control(slug).requests('/api/v1/auth/driver/check')).map((request) => request.body);
  // The number was checked once with the chosen operator and not at all with the other.
  expect(await checksAt('wasl')).toEqual([{ phone: twoOperators.phone }]);
  expect(await checksAt('najm')).toEqual([]);

  // This number has its passwords listed by operator, so the one typed has to be that of the
  // operator chosen.
  await byKey(page, 'password-field').fill(twoOperators.passwords.wasl!);
  await byKey(page, 'sign-in').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a wrong password shows the server message and stays on the password step', async ({
  page,
}) => {
  // signIn only goes through the steps and does not insist on success, which is why the other
  // tests check the address after it.
  await signIn(page, rides.phone, 'not-the-password');
  await expect(byKey(page, 'password-error')).toHaveText('كلمة المرور غير صحيحة.');
  await expect(page).toHaveURL(/\/login\/password$/);
});

test('a first sign-in chooses a password, typed twice', async ({ page, request }) => {
  await openPhoneStep(page, noPassword.phone);
  await byKey(page, 'send-code').click();
  await expect(page.getByText('اختر كلمة مرور')).toBeVisible();
  await byKey(page, 'password-field').fill('first-pass-11');
  // Differs from the first in its last digit alone, so the mismatch is the only thing to complain
  // about.
  await byKey(page, 'confirm-password-field').fill('first-pass-12');
  await byKey(page, 'sign-in').click();
  await expect(byKey(page, 'password-error')).toHaveText('كلمتا المرور غير متطابقتين');

  await byKey(page, 'confirm-password-field').fill('first-pass-11');
  await byKey(page, 'sign-in').click();
  await expect(page).toHaveURL(/\/home$/);
  // Asked of the backend directly, past the page: `login` as the next step means the chosen
  // password was stored and this number signs in with it from now on.
  const check = await request.post(`${serverUrl('najm')}/api/v1/auth/driver/check`, {
    data: { phone: noPassword.phone },
  });
  expect((await check.json()).step).toBe('login');
});

test('a signed-out visit to the work area lands on the phone step', async ({ page }) => {
  // Opens a page inside the work area by its address, with no session to show.
  await page.goto('/earnings');
  await expect(page).toHaveURL(/\/login$/);
  await expect(byKey(page, 'phone-field')).toBeVisible();
});

test('the language pill switches every text and the direction, and keeps the number', async ({
  page,
}) => {
  await openPhoneStep(page, expiredDocuments.phone);
  await expect(page.getByText('تسجيل الدخول')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('كوفانتي — المناديب');
  // The language's name is said in its own language.
  await expect(page.getByText('English', { exact: true })).toHaveAttribute('lang', 'en');

  await byKey(page, 'language-pill').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page).toHaveTitle('Quvanti Driver');
  for (const text of ['Sign in', 'Enter your mobile number to continue', 'Mobile number']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(byKey(page, 'language-pill')).toContainText('العربية');
  await expect(page.getByText('العربية', { exact: true })).toHaveAttribute('lang', 'ar');
  await expect(byKey(page, 'send-code')).toHaveText('Next →');
  // The tab bar belongs to the work area and stays away from the sign-in steps.
  await expect(byKey(page, 'nav-work')).toHaveCount(0);
  // The number was typed before the switch, so the field was not emptied by the change of
  // language.
  await expect(byKey(page, 'phone-field')).toHaveValue(expiredDocuments.phone);

  // Two digits are too few for a number, and the complaint has to come in the language just
  // chosen.
  await byKey(page, 'phone-field').fill('12');
  await byKey(page, 'send-code').click();
  await expect(byKey(page, 'phone-error')).toHaveText(
    'Enter a valid Saudi or Egyptian mobile number',
  );

  // The pill works both ways: a second tap brings back the Arabic title and direction.
  await byKey(page, 'language-pill').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('كوفانتي — المناديب');
});

test('a sign-in check that fails at start keeps the session: the splash checks again', async ({
  page,
}) => {
  await signIn(page, deliveries.phone, deliveries.password!);
  await expect(page).toHaveURL(/\/home$/);
  // Set after the first sign-in, so the check made by the reload is the one that fails. The retry
  // further down gets through, so the failure is used up by then.
  await control('najm').fail({ status: 500, path: '/api/v1/me', method: 'GET' });
  await page.reload();
  await expect(byKey(page, 'splash-retry')).toBeVisible();
  // Landing on the phone step would mean that a server error had thrown the session away.
  await expect(byKey(page, 'phone-field')).toHaveCount(0);

  await byKey(page, 'splash-retry').click();
  await expect(page).toHaveURL(/\/home$/);
  // The token kept from before: no second sign-in.
  expect(await control('najm').requests('/api/v1/auth/driver/login')).toHaveLength(1);
});

test('a session the backend ends lands on the phone step, which says so', async ({ page }) => {
  await signIn(page, deliveries.phone, deliveries.password!);
  await byKey(page, 'nav-earnings').click();
  // The page has settled before the tokens go, so it is the tap on the wallet that meets the
  // refusal.
  await expect(byKey(page, 'open-wallet')).toBeVisible();
  await control('najm').revokeTokens(deliveries.phone);
  await byKey(page, 'open-wallet').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('انتهت جلستك. سجّل الدخول مرة أخرى.')).toBeVisible();
});

// The end of a line is on the left in Arabic and on the right in English.
for (const [language, end] of [
  ['ar', 'left'],
  ['en', 'right'],
] as const) {
  test(`the eye button stands at the password field's end (${language})`, async ({ page }) => {
    // With no password chosen yet, the step shows two fields, so both eye buttons can be measured.
    await openPhoneStep(page, noPassword.phone, language);
    await byKey(page, 'send-code').click();
    for (const [field, eye] of [
      ['password-field', 'password-eye'],
      ['confirm-password-field', 'confirm-password-eye'],
    ]) {
      const [fieldBox, eyeBox] = await Promise.all([
        byKey(page, field).boundingBox(),
        byKey(page, eye).boundingBox(),
      ]);
      // Centres are compared because the eye may lie within the field's own box. A field from 20
      // to 320 has its centre at 170; an eye from 30 to 54 has its centre at 42, which gives
      // 'left'.
      const eyeCentre = eyeBox!.x + eyeBox!.width / 2;
      const fieldCentre = fieldBox!.x + fieldBox!.width / 2;
      expect(eyeCentre < fieldCentre ? 'left' : 'right').toBe(end);
    }
    await byKey(page, 'password-field').fill('abcdef');
    await byKey(page, 'password-eye').click();
    // Only the first field's eye was tapped, yet both fields show their text.
    await expect(byKey(page, 'password-field')).not.toHaveAttribute('type', 'password');
    await expect(byKey(page, 'confirm-password-field')).not.toHaveAttribute('type', 'password');
  });
}
