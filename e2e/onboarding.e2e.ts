/*
 * Follows two drivers who may not work yet, using the page's address to tell which stage they are
 * at. The first submits an empty form, then a filled one, and the test inspects both the progress
 * shown and the request the platform received. The second starts on the waiting page and leaves it
 * through approval or by logging out.
 */
import type { Page } from '@playwright/test';

import { fixtureDrivers } from '../platform/src/fixtures';

import { choosePhoto } from './support/photos';
import { byKey, control, signIn } from './support/sign_in';
import { expect, test } from './support/test';

const { incompleteProfile, awaitingApproval } = fixtureDrivers;

/**
 * Waits for the card to offer a retake, so the next photo or the submit does not start before this
 * one is in place.
 */
async function takePhoto(page: Page, card: string) {
  await choosePhoto(page, card);
  await expect(byKey(page, card)).toContainText('إعادة التصوير');
}

test.describe('a driver with an incomplete profile', () => {
  test('fills in the form with four photos and waits for approval', async ({ page }) => {
    await signIn(page, incompleteProfile.phone, incompleteProfile.password!);
    await expect(page).toHaveURL(/\/onboarding$/);

    await byKey(page, 'submit-documents').click();
    // Five fields share the general "required" message, while the national ID has its own, which
    // asks for the full number.
    await expect(page.getByText('مطلوب')).toHaveCount(5);
    await expect(page.getByText('أدخل رقم الهوية كاملاً')).toBeVisible();

    await byKey(page, 'full-name').fill('  Saad Al-Dosari ');
    // Eleven digits are typed and the field keeps the first ten, so the final 1 is dropped.
    await byKey(page, 'national-id').fill('10234567891');
    await expect(byKey(page, 'national-id')).toHaveValue('1023456789');
    await byKey(page, 'vehicle-car').click();
    await byKey(page, 'plate-number').fill(' ABC 123 ');
    for (const card of ['personal-photo', 'id-photo', 'license-photo', 'registration-photo']) {
      await takePhoto(page, card);
    }
    // Every share the bar shows is noted as it changes: the upload itself is over in moments.
    await page.evaluate(() => {
      // The list has to be in place before the submit click, or the first share could be missed.
      const shown: string[] = [];
      (window as unknown as { shares: string[] }).shares = shown;
      new MutationObserver(() => {
        const bar = document.querySelector('[data-testid="onboarding-upload-progress"]');
        const share = bar?.getAttribute('aria-valuenow');
        // The bar is absent before and after the upload, hence the check on `share`; "0" is a
        // non-empty string and passes. Repeats are skipped, so 0, 0, 40, 100 is kept as 0, 40,
        // 100.
        if (share && shown.at(-1) !== share) shown.push(share);
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await byKey(page, 'submit-documents').click();
    await expect(page).toHaveURL(/\/pending$/);
    const shares = await page.evaluate(() => (window as unknown as { shares: string[] }).shares);
    // Only the ends are compared, because the observer gets changes in batches and the shares
    // between them vary from run to run. Reading the list on the waiting page works only while the
    // move there keeps the same document.
    expect([shares[0], shares.at(-1)]).toEqual(['0', '100']);

    const [sent] = await control('najm').requests('/api/v1/driver/profile');
    expect(sent.form?.fields).toEqual({
      name: 'Saad Al-Dosari',
      national_id: '1023456789',
      vehicle_type: 'car',
      plate_number: 'ABC 123',
    });
    // The comparison depends on order: the ID photo goes first although the personal photo was
    // taken first, so the sequence does not follow the order of shooting.
    expect(sent.form?.files.map((file) => file.field)).toEqual([
      'national_id_photo',
      'personal_photo',
      'license_photo',
      'vehicle_registration_photo',
    ]);
    // Scaled down and compressed in the browser, each photo goes up as a named JPEG.
    for (const file of sent.form?.files ?? []) {
      expect([file.contentType, file.filename]).toEqual([
        'image/jpeg',
        expect.stringMatching(/^[\w-]+\.jpg$/),
      ]);
    }
  });
});

test.describe('a driver awaiting approval', () => {
  test('is let in by "Check again" once approved', async ({ page }) => {
    await signIn(page, awaitingApproval.phone, awaitingApproval.password!);
    await expect(page).toHaveURL(/\/pending$/);
    await expect(page.getByText(awaitingApproval.phone, { exact: false })).toBeVisible();

    await byKey(page, 'check-again').click();
    await expect(page).toHaveURL(/\/pending$/);

    // The approval is made on the platform alone; the click that follows is what has the page ask
    // for the status again.
    await control('najm').patchDriver(awaitingApproval.phone, { status: 'active' });
    await byKey(page, 'check-again').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(byKey(page, 'nav-work')).toBeVisible();
  });

  test('logs out from the waiting page', async ({ page }) => {
    await signIn(page, awaitingApproval.phone, awaitingApproval.password!);
    await expect(page).toHaveURL(/\/pending$/);
    await byKey(page, 'pending-logout').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
