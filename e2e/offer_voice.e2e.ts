/*
 * Checks what the app reads aloud for a new offer and which link Navigate opens, without real
 * speech or a new tab. `fakeDevice` swaps the browser's speech and `window.open` for recorders
 * that keep their lists on `window`, and the tests read those lists back. It has to run before
 * sign-in, because an init script only affects documents loaded afterwards. One test offers an
 * Arabic voice, the other only an English one.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { fixtureDrivers } from '../platform/src/fixtures';

import { byKey, control, signIn } from './support/sign_in';
import { expect, test } from './support/test';
import { goOnline } from './support/work';

const { deliveries } = fixtureDrivers;
const najm = control('najm');

/**
 * Gives the page a speech synthesis with voices of `languages` only, which keeps what it is asked
 * to read ("lang: text") instead of reading it, and a window.open that keeps the links it opens.
 */
async function fakeDevice(context: BrowserContext, languages: readonly string[]) {
  // The function runs inside the page before the page's own scripts and cannot see variables out
  // here, so the languages travel as an argument. Each document load runs it again and starts with
  // empty lists.
  await context.addInitScript((tags: readonly string[]) => {
    const state = window as unknown as { spoken: string[]; opened: string[] };
    state.spoken = [];
    state.opened = [];
    const voices = tags.map((lang, index) => ({
      voiceURI: `voice-${lang}`,
      lang,
      name: lang,
      localService: true,
      default: index === 0,
    }));
    class Utterance {
      voice: { lang: string } | null = null;
      lang = '';
      constructor(readonly text: string) {}
    }
    // `defineProperty` is used because `speechSynthesis` is read-only on `window`: a plain
    // assignment would leave the real one in place.
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance });
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        getVoices: () => voices,
        speak: (utterance: Utterance) => state.spoken.push(`${utterance.lang}: ${utterance.text}`),
        // A cancel goes into the same list as the texts, so the exact comparisons in the tests
        // also fail on an unexpected cancel.
        cancel: () => state.spoken.push('cancel'),
        addEventListener() {},
        removeEventListener() {},
      },
    });
    // Returning null is what a browser does when no window opens, so the caller gets no handle to
    // work with.
    window.open = (url?: string | URL) => {
      state.opened.push(String(url));
      return null;
    };
  }, languages);
}

const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);

test('an offer is read in Arabic by an Arabic voice; Navigate opens the web map through the pickup', async ({
  page,
  context,
}) => {
  // The first language becomes the default voice. With English first, the Arabic one has to be
  // picked on purpose.
  await fakeDevice(context, ['en-US', 'ar-SA']);
  await signIn(page, deliveries.phone, deliveries.password!);
  await goOnline(page, najm, deliveries);
  await najm.offer({ phone: deliveries.phone, kind: 'delivery', expires_in_seconds: 45 });
  await expect(byKey(page, 'offer-view')).toBeVisible();
  await expect
    .poll(() => spoken(page))
    .toEqual([expect.stringMatching(/^ar-SA: طلب توصيل جديد\. أرباحك .* ريال\./)]);

  await byKey(page, 'accept-offer').click();
  await expect(byKey(page, 'active-order')).toBeVisible();
  await byKey(page, 'navigate-customer').click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  expect(opened).toHaveLength(1);
  const link = new URL(opened[0]);
  expect(link.pathname).toBe('/maps/dir/');
  // `searchParams` decodes the value, so this expects a plain decimal pair such as
  // "24.7136,46.6753"; a written address would not match.
  expect(link.searchParams.get('destination')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  expect(link.searchParams.get('waypoints')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
});

test('with no Arabic voice the offer rings alone, and the Account page says so', async ({
  page,
  context,
}) => {
  await fakeDevice(context, ['en-US']);
  // Installed before sign-in so that the page's timers run on the clock that is moved forward
  // below.
  await page.clock.install();
  await signIn(page, deliveries.phone, deliveries.password!);
  await byKey(page, 'nav-account').click();
  await expect(byKey(page, 'account-no-voice')).toHaveText(
    'لا يوجد على هذا الهاتف صوت عربي: تُنبّه العروض بالرنين وحده.',
  );
  await byKey(page, 'nav-work').click();
  await goOnline(page, najm, deliveries);
  await najm.offer({ phone: deliveries.phone, kind: 'delivery', expires_in_seconds: 45 });
  await expect(byKey(page, 'offer-view')).toBeVisible();
  // Well past the chime, when an Arabic voice would have read the offer.
  await page.clock.fastForward(3_000);
  // A countdown that has left 45 proves the time jump reached the page, so the empty list below
  // does not just mean it was read too early.
  await expect(byKey(page, 'offer-countdown')).not.toHaveText(/45/);
  expect(await spoken(page)).toEqual([]);
  await byKey(page, 'reject-offer').click();
  await expect(byKey(page, 'offer-view')).toHaveCount(0);
});
