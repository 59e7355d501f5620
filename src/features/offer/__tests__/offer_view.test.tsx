/*
 * Renders one offer view and checks what the driver sees and what a screen reader is told, in
 * English and Arabic. Each test shapes the offer's JSON, which is parsed into the view's offer and
 * also served as the driver's state, so the two agree. The clock stands at a fixed start until a
 * test advances it, which makes the seconds, the ring's fill and the announcements exact.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { offerAlarmProvider } from '@/core/live_providers';
import { DriverState, Offer } from '@/core/models/driver';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { renderInApp } from '@/features/testing/render_in_app';
import { isolated } from '@/kit/isolated_runs';
import type { Language } from '@/core/language';

import { OfferView } from '../offer_view';
import { Ring } from '../ring';

const start = new Date('2024-05-01T12:00:00Z');
const stop = { lat: 24.7, lng: 46.6 };

/**
 * Fields of the order go in the second argument: an `order` inside the first would be replaced by
 * the one built here. Both merges are shallow, so a `restaurant` given by a test replaces the
 * whole default one, address included.
 */
const offerJson = (json: Record<string, unknown> = {}, order: Record<string, unknown> = {}) => ({
  id: 7,
  expires_at: new Date(start.getTime() + 90_000).toISOString(),
  earning: 2150,
  to_pickup_km: 1.25,
  ...json,
  order: {
    id: 70,
    code: 'NA-70',
    partner_ref: '4812',
    status: 'ready_for_pickup',
    distance_km: 3,
    restaurant: { name: 'Burger Hub', address: 'King Fahd Road', ...stop },
    dropoff: { area: 'Al Olaya', ...stop },
    ...order,
  },
});

async function showOffer(json: ReturnType<typeof offerJson>, language: Language = 'en') {
  const scheduler = new ManualScheduler(start);
  const offer = Offer.fromJson(json);
  const rendered = await renderInApp(<OfferView offer={offer} />, {
    language,
    overrides: [
      ...signedInDriverOverrides({
        me: async () => DriverState.fromJson({ id: 3, status: 'active', offer: json }),
      }),
      schedulerProvider.overrideWithValue(scheduler),
      offerAlarmProvider.overrideWithValue({ start() {}, hush() {}, stop() {} }),
    ],
  });
  // Wrapped in act so that the renders caused by the ticks are done before the next expectation.
  const advance = (ms: number) => act(() => scheduler.advance(ms));
  // A function rather than a value, so that each call reads the fill of the latest render.
  const ring = () => screen.UNSAFE_getByType(Ring).props.fill as number;
  return { ...rendered, advance, ring };
}

// The ring is measured against one minute: 90 s would give 1.5 and is held at 1, while 30.5 s
// gives about 0.508 although the text rounds down to 30. Past expiry both the seconds and the fill
// must be 0, not negative.
test.each([
  ['90 s', 90_000, 'en', '90s', 1],
  ['90 s, in Arabic', 90_000, 'ar', '90 ث', 1],
  ['60 s', 60_000, 'en', '60s', 1],
  ['30.5 s', 30_500, 'en', '30s', 30_500 / 60_000],
  ['none, past expiry', -5_000, 'en', '0s', 0],
] as const)(
  'with %s left the ring and the seconds read so',
  async (_, ms, language, text, fill) => {
    const expiresAt = new Date(start.getTime() + ms).toISOString();
    const { ring } = await showOffer(offerJson({ expires_at: expiresAt }), language);
    expect(screen.getByTestId('offer-countdown')).toHaveTextContent(text);
    expect(ring()).toBeCloseTo(fill);
  },
);

test('the ring stays full until a minute is left, then empties', async () => {
  const { advance, ring } = await showOffer(offerJson());
  // 90 - 29 leaves 61 seconds, just above the minute, so the ring must still be exactly full; 31
  // seconds later 30 are left and it is half empty.
  await advance(29_000);
  expect(screen.getByTestId('offer-countdown')).toHaveTextContent('61s');
  expect(ring()).toBe(1);
  await advance(31_000);
  expect(screen.getByTestId('offer-countdown')).toHaveTextContent('30s');
  expect(ring()).toBeCloseTo(0.5);
});

test('the header, the legs, the route and a cash order', async () => {
  await showOffer(offerJson({}, { cash_to_collect: 4550 }));
  expect(screen.getByText('New delivery')).toBeTruthy();
  expect(screen.getByTestId('order-number')).toHaveTextContent(
    `Order number  ${isolated('#4812')}`,
    {
      // The default normalizer would collapse the two spaces between the label and the number, so
      // the text is compared as it is.
      normalizer: (text) => text,
    },
  );
  // With a partner's reference present, that number stands in for the order's own code.
  expect(screen.queryByText('NA-70')).toBeNull();
  expect(screen.getByTestId('offer-earning')).toHaveTextContent('21.5 SAR');
  // The texts of nested elements are joined without a space, hence "kmYou". The distance of 1.25
  // is shown with one decimal, as 1.3.
  expect(screen.getByTestId('offer-to-pickup')).toHaveTextContent('1.3 kmYou to the store', {
    exact: false,
  });
  expect(screen.getByTestId('offer-to-customer')).toHaveTextContent('3.0 kmStore to the customer', {
    exact: false,
  });
  expect(screen.getByTestId('offer-route-pickup')).toHaveTextContent(
    'Pick upBurger HubKing Fahd Road\n1.3 km from you',
    { exact: false },
  );
  expect(screen.getByTestId('offer-route-dropoff')).toHaveTextContent(
    'Deliver toAl Olaya3.0 km from the store',
    { exact: false },
  );
  expect(screen.getByTestId('offer-cash')).toHaveTextContent('Collect from customer45.5 SAR', {
    exact: false,
  });
});

// A count of zero chilled bags is still written out; only an unknown number of bags removes the
// line.
test.each([
  [{ count: 3, chilled: 1 }, '3 bags · 1 chilled'],
  [{ count: 2, chilled: 0 }, '2 bags · 0 chilled'],
  [{ count: null, chilled: 0 }, null],
])('an order with the bags %p shows %p', async (bags, text) => {
  await showOffer(offerJson({}, { bags }));
  if (text === null) expect(screen.queryByTestId('bags')).toBeNull();
  else expect(screen.getByTestId('bags')).toHaveTextContent(text, { exact: false });
});

test('without the distance to the store: one leg, and the address alone under the store', async () => {
  await showOffer(offerJson({ to_pickup_km: null }, { restaurant: { ...stop, name: 'Hub' } }));
  expect(screen.queryByTestId('offer-to-pickup')).toBeNull();
  expect(screen.getByTestId('offer-to-customer')).toBeTruthy();
  // Anchored at the end: with neither an address nor a distance, nothing may follow the store's
  // name.
  expect(screen.getByTestId('offer-route-pickup')).toHaveTextContent(/Pick upHub$/);
});

test('a prepaid order, in Arabic', async () => {
  await showOffer(offerJson({}, { cash_to_collect: 0 }), 'ar');
  expect(screen.getByTestId('offer-cash')).toHaveTextContent('مدفوع إلكترونياً — لا تحصّل شيئاً', {
    exact: false,
  });
  expect(screen.getByTestId('offer-to-customer')).toHaveTextContent('3.0 كممن المتجر إلى العميل', {
    exact: false,
  });
  expect(screen.getByTestId('offer-route-dropoff')).toHaveTextContent(
    'التوصيل إلىAl Olayaعلى بعد 3.0 كم من المتجر',
    { exact: false },
  );
});

describe('what a screen reader hears', () => {
  // Each announcement has one argument, so flattening the calls gives the messages in the order
  // they were made.
  const said = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.flat();
  beforeEach(() => {
    jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => {});
    // Spying on a method that is already mocked returns the same mock with its past calls, so they
    // are cleared before each test counts its own.
    jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
    jest.mocked(AccessibilityInfo.setAccessibilityFocus).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['English', 'en', 'New delivery offer, 21.5 SAR, 90 seconds'],
    ['Arabic', 'ar', 'عرض توصيل جديد، 21.5 ر.س، 90 ثانية'],
  ] as const)(
    'the offer once as it arrives, in %s, with the focus on its heading',
    async (_, language, text) => {
      await showOffer(offerJson(), language);
      expect(said()).toEqual([text]);
      expect(AccessibilityInfo.setAccessibilityFocus).toHaveBeenCalledTimes(1);
    },
  );

  test('the seconds left at 30 and 10 only, then the lapse', async () => {
    const { advance } = await showOffer(offerJson());
    // Second by second, so that each tick is rendered on its own; in a single leap the updates
    // could be batched and the marks at 30 and 10 passed over.
    for (let second = 0; second < 90; second++) await advance(1000);
    expect(said()).toEqual([
      'New delivery offer, 21.5 SAR, 90 seconds',
      '30 seconds left',
      '10 seconds left',
      'Offer missed',
    ]);
  });

  test('an offer arriving with 20 seconds left skips the 30 mark', async () => {
    const expiresAt = new Date(start.getTime() + 20_000).toISOString();
    const { advance } = await showOffer(offerJson({ expires_at: expiresAt }));
    // Fifteen seconds leave 5: past the mark at 10, but short of the lapse, so no "Offer missed"
    // is expected.
    for (let second = 0; second < 15; second++) await advance(1000);
    expect(said()).toEqual(['New delivery offer, 21.5 SAR, 20 seconds', '10 seconds left']);
  });
});
