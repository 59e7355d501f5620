/*
 * Sends the driver API requests it has to refuse and checks the status and the exact error text.
 * Most of the work is a table of cases run by one test body, which patches the driver if needed,
 * signs in, posts and compares the whole answer. A separate test covers expired documents, from
 * the refusal to going online after renewal. All tests share one platform and a cache of tokens,
 * and patches stay in force for whatever runs later.
 */
import { ControlClient } from '../control_client';
import { fixtureDrivers, type FixtureName } from '../fixtures';
import { startPlatform, type Platform } from '../index';
import type { OperatorSlug } from '../operators';
import { apiOf, signIn } from './api';

let platform: Platform;
/**
 * Keyed by operator and driver, so each pair signs in once however many cases use it.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  platform = await startPlatform({ control: true });
});
afterAll(() => platform.stop());

/**
 * The language is not part of the key: one token serves clients in different languages.
 */
async function apiFor(slug: OperatorSlug, name: FixtureName, language = 'en') {
  const { baseUrl } = platform.operators[slug];
  const key = `${slug}/${name}`;
  if (!tokens.has(key)) tokens.set(key, await signIn(baseUrl, fixtureDrivers[name]));
  return apiOf(baseUrl, tokens.get(key), language);
}

const documentPhotos = [
  'national_id_photo',
  'personal_photo',
  'license_photo',
  'vehicle_registration_photo',
];

/** A complete profile form with `fields` changed and the photo `without` left out. */
function profileForm(fields: Record<string, string>, without?: string): () => FormData {
  // Returning a builder gives each request its own form, made when the case runs and not when the
  // table is set up.
  return () => {
    const form = new FormData();
    // `fields` is spread last so that it wins over the defaults. The default ID has 10 digits,
    // which suits the Saudi operator; an Egyptian case has to pass a 14-digit one to get past that
    // check.
    const values = { name: 'Ali Saleh', national_id: '1234567890', vehicle_type: 'car', ...fields };
    for (const [field, value] of Object.entries(values)) form.append(field, value);
    // With `without` undefined no name matches and all four photos are sent.
    for (const field of documentPhotos.filter((photo) => photo !== without)) {
      form.append(field, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
    }
    return form;
  };
}

/**
 * A subscription chosen but not yet paid for. It is patched onto a driver so that going online is
 * refused because of the open invoice.
 */
const pendingSubscription = {
  plan_id: 1,
  status: 'pending',
  next_plan_id: null,
  trial_ends_at: null,
  current_period_end: null,
  grace_ends_at: null,
};

/**
 * One refusal. `patch` is applied to the driver through the control interface beforehand, null
 * meaning the fixture is used as it stands. `body` is either plain JSON data or a function that
 * builds a form.
 */
type Case = [
  label: string,
  slug: OperatorSlug,
  driver: FixtureName,
  patch: Record<string, unknown> | null,
  path: string,
  body: unknown,
  /** The field named under "errors", or null for a refusal with a message only. */
  field: string | null,
  text: string,
];

/**
 * Each body should break a single rule, because the answer is compared whole and a second error
 * would fail the case. The ID cases mirror each other: 14 digits are refused by najm and 10 by
 * nile, while the Egyptian case with 14 digits and no photo shows that length being accepted, as
 * only the photo is reported. For the token, account number and holder, blank text counts as
 * missing. Give a patch only to a driver whose other cases can live with it.
 */
const cases: Case[] = [
  [
    'a profile without a photo',
    'najm',
    'incompleteProfile',
    null,
    '/driver/profile',
    profileForm({}, 'license_photo'),
    'license_photo',
    'This photo is required.',
  ],
  [
    'a 14-digit ID in Saudi Arabia',
    'najm',
    'incompleteProfile',
    null,
    '/driver/profile',
    profileForm({ national_id: '12345678901234' }),
    'national_id',
    'Enter the 10-digit ID number.',
  ],
  [
    'a 10-digit ID in Egypt',
    'nile',
    'egypt',
    null,
    '/driver/profile',
    profileForm({ national_id: '1234567890' }),
    'national_id',
    'Enter the 14-digit ID number.',
  ],
  [
    'an Egyptian profile with a 14-digit ID but no photo',
    'nile',
    'egypt',
    null,
    '/driver/profile',
    profileForm({ national_id: '12345678901234' }, 'personal_photo'),
    'personal_photo',
    'This photo is required.',
  ],
  [
    'an unknown vehicle type',
    'najm',
    'incompleteProfile',
    null,
    '/driver/profile',
    profileForm({ vehicle_type: 'truck' }),
    'vehicle_type',
    'Choose a vehicle.',
  ],
  [
    'positions that are not a list',
    'najm',
    'deliveries',
    null,
    '/driver/location',
    { points: 'here' },
    'points',
    'The positions are not valid.',
  ],
  [
    'a position off the globe',
    'najm',
    'deliveries',
    null,
    '/driver/location',
    { points: [{ lat: 24.7, lng: -181, recorded_at: '2026-01-01T00:00:00Z' }] },
    'points',
    'The positions are not valid.',
  ],
  [
    'a position without its time',
    'najm',
    'deliveries',
    null,
    '/driver/location',
    { points: [{ lat: 24.7, lng: 46.6 }] },
    'points',
    'The positions are not valid.',
  ],
  [
    'a device registration without a token',
    'najm',
    'deliveries',
    null,
    '/device-tokens',
    { token: '  ' },
    'token',
    'The device token is required.',
  ],
  [
    'an unknown invite code',
    'najm',
    'deliveries',
    null,
    '/driver/fleet/join',
    { code: 'NOPE' },
    'code',
    'No company has this invite code.',
  ],
  [
    'joining a company while online',
    'najm',
    'atCashLimit',
    { is_online: true },
    '/driver/fleet/join',
    { code: 'FALCON' },
    null,
    'Finish your work and go offline first.',
  ],
  [
    'a payout method other than bank or wallet',
    'najm',
    'deliveries',
    null,
    '/driver/wallet/account',
    { method: 'cash', account: '123', holder: 'Ali' },
    'method',
    'Choose bank account or mobile wallet.',
  ],
  [
    'a mobile wallet without its provider',
    'najm',
    'deliveries',
    null,
    '/driver/wallet/account',
    { method: 'wallet', account: '0551000001', holder: 'Ali' },
    'provider',
    'Choose the wallet provider.',
  ],
  [
    'a bank account without its number',
    'najm',
    'deliveries',
    null,
    '/driver/wallet/account',
    { method: 'iban', account: ' ', holder: 'Ali' },
    'account',
    'Enter the account number.',
  ],
  [
    'a bank account without its holder',
    'najm',
    'deliveries',
    null,
    '/driver/wallet/account',
    { method: 'iban', account: 'SA03 8000', holder: '' },
    'holder',
    "Enter the account holder's name.",
  ],
  [
    'going online before approval',
    'najm',
    'awaitingApproval',
    null,
    '/driver/status',
    { online: true },
    null,
    'Your account is not approved yet.',
  ],
  [
    'going online with an open invoice',
    'najm',
    'withdrawalUnderReview',
    { subscription: pendingSubscription },
    '/driver/status',
    { online: true },
    null,
    'Pay your open subscription invoice to start working.',
  ],
  [
    'going online with an expired document',
    'najm',
    'expiredDocuments',
    null,
    '/driver/status',
    { online: true },
    null,
    'Some of your documents have expired. Send the renewed ones to your company or support to go online again.',
  ],
  [
    'a work mode with no kind of work',
    'najm',
    'rides',
    null,
    '/driver/work',
    { takes_rides: false, takes_deliveries: false },
    'takes_deliveries',
    'Choose at least one kind of work.',
  ],
  [
    'rides where they are not available',
    'najm',
    'deliveries',
    null,
    '/driver/work',
    { takes_rides: true, takes_deliveries: true },
    'takes_rides',
    'Rides are not available for you.',
  ],
];

test.each(cases)(
  '%s: refused with 422',
  async (_, slug, driver, patch, path, body, field, text) => {
    // This has to come before the request, as the refusal depends on the patched state.
    if (patch) {
      await new ControlClient(platform.controlUrl(slug)).patchDriver(
        fixtureDrivers[driver].phone,
        patch,
      );
    }
    const api = await apiFor(slug, driver);
    const answer = await api('POST', path, typeof body === 'function' ? body() : body);
    expect(answer.status).toBe(422);
    // A fault in one field gets the general message plus an entry under `errors`. A refusal over
    // the driver's state carries its own text as the message and, as the exact comparison proves,
    // no `errors` member.
    if (field) {
      expect(answer.body).toEqual({
        message: 'The given data was invalid.',
        errors: { [field]: [text] },
      });
    } else {
      expect(answer.body).toEqual({ message: text });
    }
  },
);

test('expired documents keep a driver offline until renewed; expiring ones do not', async () => {
  const expired = await apiFor('najm', 'expiredDocuments', 'ar');
  const refused = await expired('POST', '/driver/status', { online: true });
  // The Arabic counterpart of the English text in the table, chosen by the language given to
  // `apiFor`.
  expect(refused.body.message).toBe(
    'انتهت صلاحية بعض مستنداتك. أرسل المستندات المجدّدة لشركتك أو للدعم لتتمكن من الاتصال.',
  );
  expect((await expired('GET', '/driver/me')).body.data.is_online).toBe(false);
  // Expired documents block only going online; a request to be offline is still accepted.
  expect((await expired('POST', '/driver/status', { online: false })).status).toBe(200);

  const { phone } = fixtureDrivers.expiredDocuments;
  const nextYear = new Date(Date.now() + 365 * 86_400_000).toISOString();
  const control = new ControlClient(platform.controlUrl('najm'));
  // An empty patch changes nothing and is used here to read the driver's present documents.
  const { documents } = (await control.patchDriver(phone, {})) as { documents: object[] };
  // The patch carries the complete list, so each document is copied with its other members kept.
  // Both the flag and the date are renewed, which keeps the two consistent.
  await control.patchDriver(phone, {
    documents: documents.map((doc) => ({ ...doc, expired: false, expires_at: nextYear })),
  });
  // The same client and token as before the renewal: no new sign-in is needed for the change to
  // count.
  expect((await expired('POST', '/driver/status', { online: true })).body.is_online).toBe(true);
  // Puts the driver back offline so that the test does not leave them available for work.
  await expired('POST', '/driver/status', { online: false });

  // No patch this time: documents that are only close to their end must not stop the driver.
  const expiring = await apiFor('najm', 'expiringDocuments');
  expect((await expiring('POST', '/driver/status', { online: true })).body.is_online).toBe(true);
  await expiring('POST', '/driver/status', { online: false });
});
