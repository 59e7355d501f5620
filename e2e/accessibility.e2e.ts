/*
 * Walks the app's screens in a browser and runs the accessibility check on each state it stops at,
 * once for every pairing of Arabic or English with the light or dark look. A test signs in a
 * fixture driver whose account leads to the wanted screens, waits for an element that shows the
 * state has arrived, and passes the page to `expectAccessible` with a label for it. Offers and
 * failures come from the platform side, through a control handle. The steps of a test build on one
 * another: a position and going online come before an offer, and an accepted offer before the
 * stages of the work.
 */
import type { Page } from '@playwright/test';

import { type FixtureDriver, fixtureDrivers, RIDER_CODE } from '../platform/src/fixtures';
import type { Language } from '../src/core/language';

import { expectAccessible } from './support/accessibility';
import { choosePhoto } from './support/photos';
import { byKey, control, openPhoneStep, signIn } from './support/sign_in';
import { expect, test } from './support/test';
import { goOnline, holdToConfirm, placeInRiyadh } from './support/work';

/**
 * `twoOperators` and `noPassword` are used by phone number alone. The others sign in with
 * `password!`, which the type checker does not question: a fixture without a password would hand
 * undefined to `signIn`.
 */
const {
  deliveries,
  twoOperators,
  noPassword,
  incompleteProfile,
  awaitingApproval,
  atCashLimit,
  readyToWithdraw,
  withdrawalUnderReview,
  expiredDocuments,
  expiringDocuments,
  rides,
  egypt,
} = fixtureDrivers;
/**
 * The tests make their offers and go online through this one handle, so the drivers used with it
 * have to be drivers of this operator.
 */
const najm = control('najm');

/** Signs another driver in from a fresh start: nothing of the session before is kept. */
async function signInAfresh(page: Page, driver: FixtureDriver, language: Language) {
  // Runs inside the page and clears the storage of the origin the page stands on, so the app must
  // already be open. Local storage and cookies stay as they are.
  await page.evaluate(() => sessionStorage.clear());
  await signIn(page, driver.phone, driver.password!, language);
}

/**
 * Waits until the element is out of the document, not merely hidden: a dialog still fading out
 * would otherwise be part of the next check or lie over the next click.
 */
async function closeWithEscape(page: Page, key: string) {
  await page.keyboard.press('Escape');
  await expect(byKey(page, key)).toHaveCount(0);
}

// In both looks: the light one, and the night theme the phone's dark setting draws.
for (const [language, colorScheme] of [
  ['ar', 'light'],
  ['en', 'light'],
  ['ar', 'dark'],
  ['en', 'dark'],
] as const) {
  // Every test below is declared four times, once for each pair. Both values stand in the group's
  // title because Playwright refuses two tests with the same full title in one file.
  test.describe(`every screen passes the WCAG A and AA checks (${language}, ${colorScheme})`, () => {
    // Applies to this group alone and sets what the browser answers to `prefers-color-scheme`,
    // before the page of each test is made.
    test.use({ colorScheme });
    test('sign-in: phone step, operator choice, password steps', async ({ page }) => {
      // Two digits are no whole phone number, so sending them brings up the field's error for the
      // second check.
      await openPhoneStep(page, '12', language);
      await expectAccessible(page, 'phone step');
      await byKey(page, 'send-code').click();
      await expect(byKey(page, 'phone-error')).toBeVisible();
      await expectAccessible(page, 'phone step with a problem');

      // `fill` replaces what the field holds, so the "12" from before does not stay in front of
      // the number.
      await byKey(page, 'phone-field').fill(twoOperators.phone);
      await byKey(page, 'send-code').click();
      // The choice comes up because this phone number is known to two operators; a number with one
      // operator goes past it.
      await expect(byKey(page, 'operator-wasl')).toBeVisible();
      await expectAccessible(page, 'operator choice');
      await byKey(page, 'operator-najm').click();
      await expect(byKey(page, 'password-field')).toBeVisible();
      // The sheet fades out over the password step: checked once it has gone.
      await expect(byKey(page, 'operator-sheet')).toHaveCount(0);
      await expectAccessible(page, 'password step');
      await byKey(page, 'password-field').fill('not-the-password');
      await byKey(page, 'sign-in').click();
      await expect(byKey(page, 'password-error')).toBeVisible();
      await expectAccessible(page, 'password step with a problem');

      // The first driver got as far as the password step. Clearing the session keeps what that
      // left in session storage from reaching the second run through the phone step.
      await page.evaluate(() => sessionStorage.clear());
      await openPhoneStep(page, noPassword.phone, language);
      await byKey(page, 'send-code').click();
      // The confirmation field tells the step for choosing a first password from the ordinary
      // password step, which was waited for by `password-field` above.
      await expect(byKey(page, 'confirm-password-field')).toBeVisible();
      await expectAccessible(page, 'first password step');
    });

    test('splash retry', async ({ page }) => {
      await signIn(page, deliveries.phone, deliveries.password!, language);
      // The failure is set only once home is reached, so that the reload meets it and not the
      // sign-in.
      await expect(page).toHaveURL(/\/home$/);
      // Fails only reads of `/api/v1/me`. With that answer missing after the reload, the splash
      // stays up and offers its retry.
      await control('najm').fail({ status: 500, path: '/api/v1/me', method: 'GET' });
      await page.reload();
      await expect(byKey(page, 'splash-retry')).toBeVisible();
      await expectAccessible(page, 'splash with its retry');
    });

    test('onboarding and the wait for approval', async ({ page }) => {
      await signIn(page, incompleteProfile.phone, incompleteProfile.password!, language);
      await expect(page).toHaveURL(/\/onboarding$/);
      await expectAccessible(page, 'onboarding form');
      // The form is sent with nothing filled in, which brings up the field problems without a
      // choice of wrong values.
      await byKey(page, 'submit-documents').click();
      await expect(byKey(page, 'full-name-error')).toBeVisible();
      await expectAccessible(page, 'onboarding form with problems');

      // The second driver follows in the same page. Its address, `/pending`, shows that the app
      // has left the onboarding form of the first.
      await signInAfresh(page, awaitingApproval, language);
      await expect(page).toHaveURL(/\/pending$/);
      await expectAccessible(page, 'pending approval');
    });

    test('work tab: offline with alerts, online, the work mode, the offers', async ({
      page,
      context,
    }) => {
      // The position belongs to the browser context and is given before the app opens, so it is
      // there when the driver goes online.
      await placeInRiyadh(context);
      await signIn(page, expiredDocuments.phone, expiredDocuments.password!, language);
      await expect(byKey(page, 'documents-banner')).toBeVisible();
      await expectAccessible(page, 'work tab with expired documents');

      await signInAfresh(page, expiringDocuments, language);
      // The banner has the same key for expired and for expiring documents, so this wait does not
      // tell the two apart: the driver signed in does.
      await expect(byKey(page, 'documents-banner')).toBeVisible();
      await expectAccessible(page, 'work tab with documents expiring');

      await signInAfresh(page, rides, language);
      await expect(byKey(page, 'work-mode')).toBeVisible();
      await expectAccessible(page, 'work tab offline, with the work mode');
      await goOnline(page, najm, rides);
      await expectAccessible(page, 'work tab online');
      // Ten minutes keep the offer open through the check. An offer closes by itself when its time
      // is up, and a short one could vanish while the page is being examined.
      await najm.offer({ phone: rides.phone, kind: 'delivery', expires_in_seconds: 600 });
      await expect(byKey(page, 'accept-offer')).toBeVisible();
      await expectAccessible(page, 'delivery offer');
      await byKey(page, 'reject-offer').click();
      // The delivery offer has to be gone before the ride offer is made, so that the next check
      // sees the ride offer alone.
      await expect(byKey(page, 'offer-view')).toHaveCount(0);
      await najm.offer({ phone: rides.phone, kind: 'ride', expires_in_seconds: 600 });
      await expect(byKey(page, 'accept-ride')).toBeVisible();
      await expectAccessible(page, 'ride offer');
    });

    test('work tab: a delivery in hand, then two with their tabs', async ({ page, context }) => {
      await placeInRiyadh(context);
      await signIn(page, deliveries.phone, deliveries.password!, language);
      await goOnline(page, najm, deliveries);
      for (const [count, tabs] of [
        [1, 0],
        [2, 2],
      ]) {
        // The order taken in the first round stays in hand, so the second round ends with two.
        // Tabs appear only when there is something to choose between: one order gives 0 tabs, two
        // orders give 2.
        await najm.offer({ phone: deliveries.phone, kind: 'delivery', expires_in_seconds: 600 });
        await byKey(page, 'accept-offer').click();
        await expect(byKey(page, 'offer-view')).toHaveCount(0);
        // Matches the start of the key, because the rest of it is the order's id, which differs
        // from run to run.
        await expect(page.locator('[data-testid^="order-tab-"]')).toHaveCount(tabs);
        await expectAccessible(page, `work tab with ${count} deliveries in hand`);
      }
    });

    test('a delivery in hand: the offer, the pickup, the road, the handover and a failure report', async ({
      page,
      context,
    }) => {
      await placeInRiyadh(context);
      await signIn(page, deliveries.phone, deliveries.password!, language);
      await goOnline(page, najm, deliveries);
      // Each field of the order brings up a part checked later: the store reference the order
      // number, the bags the count asked for at pickup, and the cash the tick at the handover. The
      // amount is in hundredths, so 4550 is 45.50.
      await najm.offer({
        phone: deliveries.phone,
        kind: 'delivery',
        expires_in_seconds: 600,
        order: {
          status: 'ready_for_pickup',
          partner_ref: '4812',
          cash_to_collect: 4550,
          bags: { count: 2, chilled: 1 },
        },
      });
      await expect(byKey(page, 'order-number')).toBeVisible();
      await expectAccessible(page, 'delivery offer with a store reference and cash');
      await byKey(page, 'accept-offer').click();
      await expect(byKey(page, 'active-order')).toBeVisible();
      await expectAccessible(page, 'active delivery at the store');

      await byKey(page, 'picked-up').click();
      // The dialog asks for a count because the order carries one. The number has to be in before
      // the pickup is confirmed.
      await expect(byKey(page, 'bags-field')).toBeVisible();
      await expectAccessible(page, 'pickup dialog with the bag count');
      await byKey(page, 'bags-field').fill('2');
      await byKey(page, 'confirm-pickup').click();
      await expect(byKey(page, 'start-trip')).toBeVisible();
      await expectAccessible(page, 'active delivery picked up');
      await byKey(page, 'start-trip').click();
      await expect(byKey(page, 'arrived')).toBeVisible();
      await expectAccessible(page, 'active delivery on the way');
      // Arriving takes a held press; a plain click would leave the order on its way.
      await holdToConfirm(page, byKey(page, 'arrived'));
      await expect(byKey(page, 'hand-over')).toBeVisible();
      await expectAccessible(page, 'handover');

      await choosePhoto(page, 'photo-proof');
      await byKey(page, 'cash-confirm').click();
      // Waits for the tick to show as set, so that the check reads the ticked state and not the
      // moment before it.
      await expect(byKey(page, 'cash-confirm')).toBeChecked();
      await expectAccessible(page, 'handover with its photo and the cash ticked');

      // The report is opened from a handover that is otherwise ready to complete. The delivery is
      // never completed here, since that would take away the page the report starts from.
      await byKey(page, 'report-failure').click();
      await byKey(page, 'failure-reason-customer_refused').click();
      await expectAccessible(page, 'failure report with a reason');
      await byKey(page, 'send-failure').click();
      await expect(byKey(page, 'failure-reported')).toBeVisible();
      await expectAccessible(page, 'failure reported');
    });

    test('a ride in hand: the offer, each stage with its dialogs, and the fare', async ({
      page,
      context,
    }) => {
      await placeInRiyadh(context);
      await signIn(page, rides.phone, rides.password!, language);
      await goOnline(page, najm, rides);
      // The surge above 1 goes with the busy-time line waited for next, the stop with the route
      // through it, and the cash payment with the `collect-cash` page at the end of the trip.
      await najm.offer({
        phone: rides.phone,
        kind: 'ride',
        expires_in_seconds: 600,
        ride: {
          payment_method: 'cod',
          ride_class: 'comfort',
          surge: 1.5,
          stops: [{ lat: 24.71, lng: 46.68, address: 'Al Yasmin Pharmacy' }],
          notes: 'I am at gate 2',
        },
      });
      await expect(byKey(page, 'ride-offer-busy-time')).toBeVisible();
      await expectAccessible(page, 'ride offer at a busy time, through a stop');

      await byKey(page, 'accept-ride').click();
      await expect(byKey(page, 'ride-arrived')).toBeVisible();
      await expectAccessible(page, 'active ride, on the way to the rider');
      await byKey(page, 'ride-release').click();
      await expect(byKey(page, 'ride-release-dialog')).toBeVisible();
      await expectAccessible(page, 'ride-release-dialog');
      // The dialog is left without confirming, so the ride stays in hand for the stages that
      // follow. The no-show dialog below is left the same way.
      await closeWithEscape(page, 'ride-release-dialog');

      await holdToConfirm(page, byKey(page, 'ride-arrived'));
      // The no-show button belongs to the wait for the rider, so seeing it shows that the held
      // press on "arrived" has been taken.
      await expect(byKey(page, 'ride-no-show')).toBeVisible();
      await expectAccessible(page, 'active ride, waiting for the rider');
      await byKey(page, 'ride-no-show').click();
      await expect(byKey(page, 'ride-no-show-dialog')).toBeVisible();
      await expectAccessible(page, 'no-show dialog');
      await closeWithEscape(page, 'ride-no-show-dialog');
      await byKey(page, 'ride-start').click();
      await expect(byKey(page, 'ride-pin-dialog')).toBeVisible();
      await expectAccessible(page, "rider's code dialog");
      // The code comes from the platform's own fixtures, so the test and the platform cannot come
      // to differ about it.
      await byKey(page, 'ride-pin').fill(RIDER_CODE);
      await byKey(page, 'ride-pin-start').click();

      await expect(byKey(page, 'ride-complete')).toBeVisible();
      await expectAccessible(page, 'active ride, on the trip');
      // The alert does not move the ride on to another stage, so the hold is given its own sign of
      // success: the notice that the alert was sent.
      await holdToConfirm(page, byKey(page, 'ride-sos'), () =>
        expect(byKey(page, 'ride-sos-sent')).toBeVisible(),
      );
      await expectAccessible(page, 'active ride, the emergency alert sent');
      await holdToConfirm(page, byKey(page, 'ride-complete'));
      await expect(byKey(page, 'collect-cash')).toBeVisible();
      // Both waits are needed: the fare has to be there and the ride's own page gone, or the check
      // could catch the two together.
      await expect(byKey(page, 'active-ride')).toHaveCount(0);
      await expectAccessible(page, 'fare to collect');
    });

    test('earnings: figures at the cash limit', async ({ page }) => {
      await signIn(page, atCashLimit.phone, atCashLimit.password!, language);
      await expect(page).toHaveURL(/\/home$/);
      await byKey(page, 'nav-earnings').click();
      // The note is what sets this driver's earnings page apart from the plain one, which the
      // wallet test checks.
      await expect(byKey(page, 'cash-limit-note')).toBeVisible();
      await expectAccessible(page, 'earnings at the cash limit');
    });

    test('wallet with its dialogs, and a request under review', async ({ page }) => {
      await signIn(page, readyToWithdraw.phone, readyToWithdraw.password!, language);
      await byKey(page, 'nav-earnings').click();
      await expect(byKey(page, 'open-wallet')).toBeVisible();
      await expectAccessible(page, 'earnings');
      await byKey(page, 'open-wallet').click();
      // Waits for enabled, not just visible: the click below needs it, and WCAG asks no contrast
      // of a disabled control, so an earlier check could pass over the button's colours.
      await expect(byKey(page, 'wallet-withdraw')).toBeEnabled();
      await expectAccessible(page, 'wallet');
      await byKey(page, 'wallet-withdraw').click();
      await expect(byKey(page, 'wallet-amount')).toBeVisible();
      await expectAccessible(page, 'withdrawal dialog');
      // The withdrawal dialog must be gone before the account button under it can be pressed.
      // Nothing is sent, so the wallet stays as it was.
      await closeWithEscape(page, 'wallet-withdraw-dialog');
      await byKey(page, 'wallet-edit-account').click();
      await expect(byKey(page, 'wallet-account')).toBeVisible();
      await expectAccessible(page, 'payout account dialog');

      // The payout account dialog is still open here. It needs no closing, because the next driver
      // starts afresh.
      await signInAfresh(page, withdrawalUnderReview, language);
      await byKey(page, 'nav-earnings').click();
      await byKey(page, 'open-wallet').click();
      await expect(byKey(page, 'wallet-pending')).toBeVisible();
      await expectAccessible(page, 'wallet with a request under review');
    });

    test('account with its dialogs and sheet, and the subscription page', async ({ page }) => {
      await signIn(page, deliveries.phone, deliveries.password!, language);
      await byKey(page, 'nav-account').click();
      await expect(byKey(page, 'account-page')).toBeVisible();
      await expectAccessible(page, 'account');
      await byKey(page, 'open-join-company').click();
      await expect(byKey(page, 'invite-code')).toBeVisible();
      // A code that no company has, so that the dialog stays open with its problem shown.
      await byKey(page, 'invite-code').fill('NOPE');
      await byKey(page, 'join-company').click();
      await expect(byKey(page, 'invite-code-error')).toBeVisible();
      await expectAccessible(page, 'join company dialog with a problem');
      await closeWithEscape(page, 'join-company-dialog');
      await byKey(page, 'account-support').click();
      await expect(byKey(page, 'support-whatsapp')).toBeVisible();
      await expectAccessible(page, 'support sheet');
      // The sheet covers the rows of the page, so it has to be gone before the next row is
      // pressed.
      await closeWithEscape(page, 'support-sheet');
      await byKey(page, 'account-delete').click();
      await expect(byKey(page, 'confirm-delete-account')).toBeVisible();
      await expectAccessible(page, 'account deletion dialog');
      // Left by Escape and never confirmed: the subscription page below still needs this account.
      await closeWithEscape(page, 'delete-account-dialog');
      await byKey(page, 'account-subscription').click();
      await expect(byKey(page, 'subscription-page')).toBeVisible();
      await expectAccessible(page, 'subscription');
    });

    test('account of a working driver, and of an Egyptian operator', async ({ page }) => {
      await signIn(page, expiredDocuments.phone, expiredDocuments.password!, language);
      await byKey(page, 'nav-account').click();
      await expect(byKey(page, 'account-page')).toBeVisible();
      await expectAccessible(page, 'account with expired documents');

      // The second driver belongs to an operator in another market, so the same account and
      // earnings pages are checked again with that market's content.
      await signInAfresh(page, egypt, language);
      await byKey(page, 'nav-account').click();
      await expect(byKey(page, 'account-page')).toBeVisible();
      await expectAccessible(page, 'account at nile');
      await byKey(page, 'nav-earnings').click();
      await expect(byKey(page, 'open-wallet')).toBeVisible();
      await expectAccessible(page, 'earnings at nile');
    });
  });
}
