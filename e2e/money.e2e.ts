/*
 * Checks the pages that deal with money: the earnings tab, the wallet with its withdrawals, and
 * the subscription with its invoices. Most tests first patch a fixture driver on the backend, then
 * sign in, walk to the page through the navigation and compare the figures shown with the patched
 * ones. Amounts travel as whole hundredths of the currency and are shown in units, so 14250 reads
 * 142.5. Where it matters what was sent, the tests also read the requests the backend recorded,
 * often after a reset that leaves out those made by opening the page.
 */
import { fixtureDrivers } from '../platform/src/fixtures';

import { serverUrl } from './support/addresses';
import { leftEdgesOf, shownText } from './support/reading_order';
import { byKey, control, signIn, signInOnPhoneStep } from './support/sign_in';
import { expect, test } from './support/test';

const { atCashLimit, withdrawalUnderReview, deliveries, egypt, readyToWithdraw } = fixtureDrivers;
const najm = control('najm');
const nile = control('nile');

test("the earnings tab shows the day's figures, and the red bar and note at the cash limit", async ({
  page,
}) => {
  // Patched before the sign-in, so the first summary the app fetches already has these figures.
  // Cash held equals the limit, which is what fills the bar and brings up the note.
  await najm.patchDriver(atCashLimit.phone, {
    today: { deliveries: 6, earnings: 14250, cash_collected: 31000 },
    cash_held: 50000,
    cash_limit: 50000,
    earnings_owed: 32000,
  });
  await signIn(page, atCashLimit.phone, atCashLimit.password!);
  await expect(page).toHaveURL(/\/home$/);
  await byKey(page, 'nav-earnings').click();

  await expect(byKey(page, 'summary-earnings')).toHaveText('142.5 ر.س');
  await expect(page.getByText('6 التوصيلات')).toBeVisible();
  await expect.poll(() => shownText(page.getByText(/النقد المحصّل/))).toBe('النقد المحصّل 310 ر.س');
  await expect(byKey(page, 'summary-cash-held')).toHaveText('500 ر.س');
  await expect(byKey(page, 'summary-earnings-owed')).toHaveText('320 ر.س');
  await expect(byKey(page, 'cash-limit-note')).toHaveText(
    'وصلت إلى الحد الأقصى للنقد — سلّمه الآن لتعود إليك طلبات الدفع عند الاستلام.',
  );
  // A full bar: its fill covers the whole track.
  const fill = byKey(page, 'cash-limit-bar-fill');
  await expect(fill).toBeVisible();
  // Paper animates the fill into place.
  await expect
    .poll(async () => {
      // Both boxes are measured in the same round, so a shift of the page between two rounds does
      // not count as a difference.
      const [track, filled] = await Promise.all([
        byKey(page, 'cash-limit-bar').boundingBox(),
        fill.boundingBox(),
      ]);
      // The gap between the left edges and the difference in width, rounded to hide fractions of a
      // pixel. A half-full bar on a 300-pixel track, filled from the right, would give 150 and
      // -150, and the poll would go on.
      return [Math.round(filled!.x - track!.x), Math.round(filled!.width - track!.width)];
    })
    .toEqual([0, 0]);
  const red = await fill.evaluate((element) => getComputedStyle(element).backgroundColor);
  const noteColour = await byKey(page, 'cash-limit-note').evaluate(
    (element) => getComputedStyle(element).color,
  );
  // The bar is held to the note's own colour and not to a fixed value, so the two must change
  // together.
  expect(red).toBe(noteColour);
  // To a screen reader: the bar's name and the cash held out of the limit.
  const bar = page.getByRole('progressbar', { name: 'النقد الذي معك' });
  // The `\S*` parts leave room for invisible direction marks around each amount, which a plain
  // text comparison would trip over.
  await expect(bar).toHaveAttribute('aria-valuetext', /^\S*500 ر\.س\S* من \S*500 ر\.س\S*$/);
});

test('after a sign-out the next driver, of another operator, sees only their own figures', async ({
  page,
}) => {
  // The two drivers get figures that differ in count, amount and currency, so anything left over
  // from the first would show up for the second.
  await najm.patchDriver(deliveries.phone, {
    today: { deliveries: 7, earnings: 77700, cash_collected: 0 },
  });
  await nile.patchDriver(egypt.phone, {
    today: { deliveries: 2, earnings: 4550, cash_collected: 0 },
  });
  await signIn(page, deliveries.phone, deliveries.password!);
  await expect(page).toHaveURL(/\/home$/);
  await byKey(page, 'nav-earnings').click();
  await expect(byKey(page, 'summary-earnings')).toHaveText('777 ر.س');
  await byKey(page, 'nav-account').click();
  await byKey(page, 'account-logout').click();

  // Goes on from where the sign-out leads, with no page load in between that would clear the app's
  // memory and hide a leftover.
  await signInOnPhoneStep(page, egypt.phone, egypt.password!);
  await expect(page).toHaveURL(/\/home$/);
  await byKey(page, 'nav-earnings').click();
  await expect(byKey(page, 'summary-earnings')).toHaveText('45.5 ج.م');
  await expect(page.getByText('2 التوصيلات')).toBeVisible();
  // The second operator's backend is asked for the summary once between the sign-in and the
  // earnings tab.
  expect(await nile.requests('/api/v1/driver/summary')).toHaveLength(1);
});

test('a payout account is saved, a refused withdrawal shows in the dialog, a sent one shows as pending', async ({
  page,
}) => {
  // Starts with no payout account and no requests. What can be withdrawn is the earnings owed less
  // the cash held: 85000 - 5000 = 80000, shown as 800.
  await najm.patchDriver(withdrawalUnderReview.phone, {
    account: null,
    withdrawals: [],
    earnings_owed: 85000,
    cash_held: 5000,
  });
  await signIn(page, withdrawalUnderReview.phone, withdrawalUnderReview.password!);
  await expect(page).toHaveURL(/\/home$/);
  await byKey(page, 'nav-earnings').click();
  await byKey(page, 'open-wallet').click();

  await expect(byKey(page, 'wallet-available')).toHaveText('800 ر.س');
  // Money is available, yet the button stays disabled until there is an account to pay it to.
  await expect(byKey(page, 'wallet-withdraw')).toBeDisabled();
  await expect(page.getByText('أضف أولاً الحساب الذي تستلم عليه أموالك.')).toBeVisible();

  await byKey(page, 'wallet-edit-account').click();
  // The spaces at both ends are there on purpose: the body checked below has lost them but keeps
  // those between the groups.
  await byKey(page, 'wallet-account').fill(' SA03 8000 0000 6080 1016 7519 ');
  await byKey(page, 'wallet-holder').fill('Yousef Al-Zahrani');
  await byKey(page, 'wallet-save-account').click();
  await expect(byKey(page, 'wallet-account-card')).toContainText('•••• 7519');
  const saved = await najm.requests('/api/v1/driver/wallet/account');
  expect(saved.map((request) => request.body)).toEqual([
    { method: 'iban', account: 'SA03 8000 0000 6080 1016 7519', holder: 'Yousef Al-Zahrani' },
  ]);

  await byKey(page, 'wallet-withdraw').click();
  // The dialog opens with the whole available amount filled in.
  await expect(byKey(page, 'wallet-amount')).toHaveValue('800.00');
  // 900 in Arabic-Indic digits, more than the 800 available. The page still sends it, as the list
  // of requests below shows, so the refusal is the backend's answer.
  await byKey(page, 'wallet-amount').fill('٩٠٠');
  await byKey(page, 'wallet-send').click();
  await expect(byKey(page, 'wallet-withdraw-error')).toBeVisible();
  // After a refusal the button must work again, so the amount can be corrected in the same dialog.
  await expect(byKey(page, 'wallet-send')).toBeEnabled();

  // A comma serves as the decimal separator: "250,5" is sent as 25050.
  await byKey(page, 'wallet-amount').fill('250,5');
  await byKey(page, 'wallet-send').click();
  await expect(byKey(page, 'wallet-pending')).toContainText('طلب السحب قيد المراجعة');
  await expect
    .poll(() => shownText(byKey(page, 'wallet-pending')))
    .toContain('250.5 ر.س · IBAN •••• 7519');
  // A request under review takes the withdraw button away, and its amount leaves the available
  // sum: 800 - 250.5 = 549.5.
  await expect(byKey(page, 'wallet-withdraw')).toHaveCount(0);
  await expect(byKey(page, 'wallet-available')).toHaveText('549.5 ر.س');
  const sent = await najm.requests('/api/v1/driver/wallet/withdraw');
  // Both attempts are listed in order, the refused one included.
  expect(sent.map((request) => request.body)).toEqual([{ amount: 90000 }, { amount: 25050 }]);

  // Every opening fetches the wallet anew; coming back fetches the summary again.
  await najm.reset();
  await byKey(page, 'wallet-back').click();
  await expect(byKey(page, 'open-wallet')).toBeVisible();
  await expect
    .poll(async () => (await najm.requests('/api/v1/driver/summary')).length)
    .toBeGreaterThan(0);
  await byKey(page, 'open-wallet').click();
  await expect(byKey(page, 'wallet-pending')).toBeVisible();
  expect(await najm.requests('/api/v1/driver/wallet')).toHaveLength(1);
});

test('a withdrawal left while its answer is on the way shows as the request under review', async ({
  page,
}) => {
  // Just the withdrawals are cleared; the fixture's own account stays, which is why the button is
  // enabled without saving one.
  await najm.patchDriver(withdrawalUnderReview.phone, { withdrawals: [] });
  await signIn(page, withdrawalUnderReview.phone, withdrawalUnderReview.password!);
  await expect(page).toHaveURL(/\/home$/);
  await byKey(page, 'nav-earnings').click();
  await byKey(page, 'open-wallet').click();
  await expect(byKey(page, 'wallet-withdraw')).toBeEnabled();

  // The backend records the request; its answer is held until the dialog has been left.
  let answer!: () => void;
  // A promise runs its function at once, so `answer` is set before the route handler or the end of
  // the test can use it.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(`${serverUrl('najm')}/api/v1/driver/wallet/withdraw`, async (route) => {
    // The request really goes to the backend here, which records it; what waits is the way back to
    // the page.
    const response = await route.fetch();
    await answered;
    await route.fulfill({ response });
  });
  await byKey(page, 'wallet-withdraw').click();
  await byKey(page, 'wallet-amount').fill('100');
  await byKey(page, 'wallet-send').click();
  // The dialog may be left only once the backend has the request. Cancelling earlier would test a
  // withdrawal that might not have been sent yet.
  await expect
    .poll(async () => (await najm.requests('/api/v1/driver/wallet/withdraw')).length)
    .toBe(1);
  // Cancelling closes the dialog but does not take back the request, which must show as pending
  // while its answer is still held.
  await byKey(page, 'wallet-withdraw-dialog').getByRole('button', { name: 'إلغاء' }).click();

  await expect(byKey(page, 'wallet-withdraw-dialog')).toHaveCount(0);
  await expect(byKey(page, 'wallet-pending')).toContainText('100 ر.س');
  await expect(byKey(page, 'wallet-withdraw')).toHaveCount(0);
  // Lets the route handler finish, so it is not left waiting when the test ends.
  answer();
});

test('a plan is chosen and an open invoice opens its checkout page', async ({ page }) => {
  // Three days ahead, a day being 86,400,000 milliseconds, so the grace period is still running
  // and the page can name a date to pay by.
  const due = new Date(Date.now() + 3 * 86_400_000).toISOString();
  await najm.patchDriver(atCashLimit.phone, {
    fleet_company: null,
    subscription: {
      plan_id: 1,
      status: 'past_due',
      next_plan_id: null,
      trial_ends_at: null,
      current_period_end: null,
      grace_ends_at: due,
    },
    invoices: [{ number: 'INV-E2E-1', total: 9900, status: 'open', due_at: due, checkout_key: '' }],
  });
  await signIn(page, atCashLimit.phone, atCashLimit.password!);
  await expect(page).toHaveURL(/\/home$/);
  await byKey(page, 'nav-account').click();
  // The sign-in was in Arabic; this press switches the app to English, which the texts below rely
  // on.
  await byKey(page, 'account-language').click();
  await byKey(page, 'account-subscription').click();

  await expect(
    page.getByText(/^Your invoice is overdue\. Pay it before .+ to keep working\.$/),
  ).toBeVisible();
  // The driver is on plan 1 with a period running, so the choice is announced for the next period
  // and does not replace the plan at once.
  await byKey(page, 'choose-plan-2').click();
  await expect(page.getByText('From the next period: Pro')).toBeVisible();

  await byKey(page, 'pay-invoice-INV-E2E-1').click();
  // The web launcher decides whether the page opens in this tab or another one.
  const checkoutAddress = new RegExp(
    `^${serverUrl('najm').replace(/\./g, '\\.')}/checkout/[0-9a-f]+$`,
  );
  // Looks through all the tabs of the context and gives undefined until one has the checkout
  // address. It is asked anew on each poll, since the tab may still be opening or on its way
  // there.
  const checkoutPage = async () =>
    page
      .context()
      .pages()
      .find((candidate) => checkoutAddress.test(candidate.url()));
  await expect.poll(async () => (await checkoutPage()) !== undefined).toBe(true);
  await expect((await checkoutPage())!.getByText('Invoice INV-E2E-1')).toBeVisible();
});

test('a refused payment request shows its message and opens nothing', async ({ page }) => {
  const due = new Date(Date.now() + 3 * 86_400_000).toISOString();
  await najm.patchDriver(atCashLimit.phone, {
    invoices: [{ number: 'INV-E2E-2', total: 9900, status: 'open', due_at: due, checkout_key: '' }],
  });
  await signIn(page, atCashLimit.phone, atCashLimit.password!);
  await byKey(page, 'nav-account').click();
  await byKey(page, 'account-subscription').click();
  // Set once the subscription page has been opened, and limited to the invoices' path, so that the
  // payment request is what fails.
  await najm.fail({
    status: 422,
    body: JSON.stringify({ message: 'الدفع غير متاح الآن.' }),
    contentType: 'application/json',
    path: '/api/v1/driver/subscription/invoices/',
  });
  await byKey(page, 'pay-invoice-INV-E2E-2').click();
  await expect(page.getByText('الدفع غير متاح الآن.')).toBeVisible();
  // One address, this page's own: no other tab was opened. The check after it makes sure this tab
  // did not leave the subscription page either.
  expect(
    page
      .context()
      .pages()
      .map((open) => open.url()),
  ).toEqual([page.url()]);
  await expect(page).toHaveURL(/\/account\/subscription$/);
});

for (const [language, currency] of [
  ['ar', 'ر.س'],
  ['en', 'SAR'],
] as const) {
  test(`an invoice line reads code, amount, currency in that order (${language})`, async ({
    page,
  }) => {
    const due = new Date(Date.now() + 3 * 86_400_000).toISOString();
    await najm.patchDriver(atCashLimit.phone, {
      invoices: [
        { number: 'INV-109-1', total: 9900, status: 'open', due_at: due, checkout_key: '' },
      ],
    });
    await signIn(page, atCashLimit.phone, atCashLimit.password!, language);
    await byKey(page, 'nav-account').click();
    await byKey(page, 'account-subscription').click();

    const line = page.getByText(/INV-109-1/);
    await expect(line).toBeVisible();
    expect(await shownText(line)).toBe(`INV-109-1 · 99 ${currency}`);
    // Text in the right order can still be drawn in another one when directions mix, so the places
    // of the three parts on the screen are compared too.
    const [code, amount, label] = await leftEdgesOf(line, ['INV-109-1', '99', currency]);
    // Read from the start side: from the right in Arabic, from the left in English.
    const readingOrder = language === 'ar' ? [-code, -amount, -label] : [code, amount, label];
    // The order is right if sorting changes nothing. In Arabic, left edges at 300, 250 and 200
    // become -300, -250 and -200, which already ascend. The copy matters: `sort` works in place
    // and would otherwise compare the list with itself.
    expect([...readingOrder].sort((a, b) => a - b)).toEqual(readingOrder);
  });
}

test('pulling the earnings down with the mouse fetches them again, and presses nothing', async ({
  page,
}) => {
  await signIn(page, readyToWithdraw.phone, readyToWithdraw.password!);
  await byKey(page, 'nav-earnings').click();
  const wallet = byKey(page, 'open-wallet');
  await expect(wallet).toBeVisible();
  await najm.reset();

  // The drag starts on the wallet button: letting go must not open the wallet.
  const start = (await wallet.boundingBox())!;
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2 + 220, { steps: 12 });
  await page.mouse.up();

  // The poll gives the request time to go out after the mouse is let go.
  await expect.poll(async () => (await najm.requests('/api/v1/driver/summary')).length).toBe(1);
  await expect(page).toHaveURL(/\/earnings$/);
});

test('a driver with money and an account opens the withdrawal at once; Escape closes it unsent', async ({
  page,
}) => {
  await signIn(page, readyToWithdraw.phone, readyToWithdraw.password!);
  await byKey(page, 'nav-earnings').click();
  await byKey(page, 'open-wallet').click();
  await expect(byKey(page, 'wallet-withdraw')).toBeEnabled();
  await byKey(page, 'wallet-withdraw').click();
  // The amount field takes the focus as the dialog opens, so typing and Escape work without a
  // click.
  await expect(byKey(page, 'wallet-amount')).toBeFocused();
  await expect(byKey(page, 'wallet-amount')).toHaveValue('800.00');
  await page.keyboard.press('Escape');
  await expect(byKey(page, 'wallet-withdraw-dialog')).toHaveCount(0);
  // Closing gives the focus back to the button that opened the dialog, so a keyboard user keeps
  // their place.
  await expect(byKey(page, 'wallet-withdraw')).toBeFocused();
  expect(await najm.requests('/api/v1/driver/wallet/withdraw')).toEqual([]);
});

test('the refresh button of a page fetches it again', async ({ page }) => {
  await signIn(page, readyToWithdraw.phone, readyToWithdraw.password!, 'en');
  await byKey(page, 'nav-earnings').click();
  await byKey(page, 'open-wallet').click();
  await expect(byKey(page, 'wallet-available')).toHaveText('800 SAR');
  // Opening the wallet has fetched it once already; from here on, the one request expected is the
  // button's.
  await najm.reset();
  await expect(byKey(page, 'wallet-refresh')).toHaveAccessibleName('Refresh');
  await byKey(page, 'wallet-refresh').click();
  await expect.poll(async () => (await najm.requests('/api/v1/driver/wallet')).length).toBe(1);
  await expect(byKey(page, 'wallet-refresh')).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a finger pulling the wallet down fetches it again', async ({ page }) => {
    await signIn(page, readyToWithdraw.phone, readyToWithdraw.password!);
    await byKey(page, 'nav-earnings').click();
    await byKey(page, 'open-wallet').click();
    const header = byKey(page, 'wallet-available');
    await expect(header).toHaveText('800 ر.س');
    await najm.reset();

    const box = (await header.boundingBox())!;
    const x = box.x + box.width / 2;
    // Playwright's own touchscreen can only tap, so the pull is sent as raw touch events over
    // Chromium's DevTools protocol.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: box.y }],
    });
    // Twelve moves of 20 pixels take the finger 240 pixels straight down, with x unchanged so that
    // it reads as a vertical pull.
    for (let step = 1; step <= 12; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: box.y + step * 20 }],
      });
    }
    // A touch end lists the fingers still on the screen, so lifting the single one leaves the list
    // empty.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(async () => (await najm.requests('/api/v1/driver/wallet')).length).toBe(1);
  });
});

test('right to left, a busy dialog button keeps its named spinner inside, at the start of its label', async ({
  page,
}) => {
  await signIn(page, readyToWithdraw.phone, readyToWithdraw.password!);
  await byKey(page, 'nav-earnings').click();
  await byKey(page, 'open-wallet').click();
  await byKey(page, 'wallet-withdraw').click();
  // The handler neither answers nor passes the request on, so the button stays busy for as long as
  // the test measures it.
  await page.route('**/api/v1/driver/wallet/withdraw', () => {});
  await byKey(page, 'wallet-send').click();

  const spinner = byKey(page, 'wallet-send').getByRole('progressbar', { name: 'جارٍ التحميل' });
  await expect(spinner).toBeVisible();
  const button = (await byKey(page, 'wallet-send').boundingBox())!;
  const spun = (await spinner.boundingBox())!;
  const label = (await byKey(page, 'wallet-send').getByText('إرسال الطلب').boundingBox())!;
  // The spinner has to lie within the button's left and right edges.
  expect(spun.x).toBeGreaterThanOrEqual(button.x);
  expect(spun.x + spun.width).toBeLessThanOrEqual(button.x + button.width);
  // In a right-to-left line the start is on the right, so the spinner must have the larger x.
  expect(spun.x).toBeGreaterThan(label.x);
});
