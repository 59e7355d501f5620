/*
 * Checks when an offer is read aloud, by rendering the offer layer for a signed-in driver whose
 * state already carries an offer. The fake alarm and the fake voice write into one list, so the
 * order of chime, hush, speech and stop can be compared across the two. Time moves only through
 * the manual scheduler, which starts 30 seconds before the offer expires.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OfferVoice } from '@/core/device/offer_voice';
import { deviceSettingsProvider } from '@/core/device_settings';
import type { Language } from '@/core/language';
import { offerAlarmProvider, offerVoiceProvider } from '@/core/live_providers';
import { DriverState } from '@/core/models/driver';
import { schedulerProvider } from '@/core/scheduler';
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { OfferLayer } from '@/features/shell/offer_layer';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { renderInApp } from '@/features/testing/render_in_app';
import { chimeMs } from '@/services/device/offer_alarm';

const start = new Date('2024-05-01T12:00:00Z');
const place = { lat: 24.7, lng: 46.6 };

const offer = {
  id: 7,
  expires_at: new Date(start.getTime() + 30_000).toISOString(),
  earning: 2150,
  to_pickup_km: 1.25,
  order: {
    id: 70,
    code: 'NA-70',
    status: 'ready_for_pickup',
    distance_km: 3,
    restaurant: { name: 'Burger Hub', ...place },
    dropoff: { area: 'Al Olaya', ...place },
  },
};

/** A voice with voices for `installed` only, which notes what it is asked. */
function voiceWith(installed: readonly Language[]) {
  const calls: string[] = [];
  const voice: OfferVoice = {
    hasVoice: async (language) => installed.includes(language),
    speak: async (text, language) => {
      // A language without a voice leaves no trace here, so a list without speech shows that
      // nothing was heard, not that speak was never called.
      if (installed.includes(language)) calls.push(`speak ${language}: ${text}`);
    },
    stop: () => calls.push('stop'),
  };
  return { voice, calls };
}

async function showOffer(installed: readonly Language[], language: Language = 'en') {
  const scheduler = new ManualScheduler(start);
  const { voice, calls } = voiceWith(installed);
  const rendered = await renderInApp(<OfferLayer />, {
    language,
    overrides: [
      ...signedInDriverOverrides({
        me: async () => DriverState.fromJson({ id: 3, status: 'active', offer }),
        reject: async () => {},
      }),
      schedulerProvider.overrideWithValue(scheduler),
      offerAlarmProvider.overrideWithValue({
        start: () => calls.push('chime'),
        hush: () => calls.push('hush'),
        // Named apart from the voice's own "stop", since both land in the same list.
        stop: () => calls.push('alarm stop'),
      }),
      offerVoiceProvider.overrideWithValue(voice),
    ],
  });
  await screen.findByTestId('offer-view');
  const advance = (ms: number) => act(() => scheduler.advance(ms));
  return { ...rendered, advance, calls };
}

test.each([
  ['en', 'New delivery. You earn 21.5 riyals. The store is 1.3 kilometres from you.'],
  ['ar', 'طلب توصيل جديد. أرباحك 21.5 ريال. المتجر على بعد 1.3 كيلومتر منك.'],
] as const)(
  'the offer is read once in %s after the chime, which hushes',
  async (language, text) => {
    const { advance, calls } = await showOffer(['ar', 'en'], language);
    // One millisecond short of the chime's end nothing but the chime may have happened; the next
    // millisecond brings the hush and then the speech, in that order.
    await advance(chimeMs - 1);
    expect(calls).toEqual(['chime']);
    await advance(1);
    expect(calls).toEqual(['chime', 'hush', expect.stringContaining(`speak ${language}: ${text}`)]);
    await advance(10_000);
    // Ten more seconds leave the offer open, so a repeated reading would show up as a fourth call.
    expect(calls).toHaveLength(3);
  },
);

test('with no voice for the interface language the chime rings alone', async () => {
  const { advance, calls } = await showOffer(['en'], 'ar');
  await advance(5_000);
  expect(calls).toEqual(['chime']);
});

test('with the reading turned off nothing is read', async () => {
  const { advance, calls, graph } = await showOffer(['en']);
  // Turned off after the offer is on screen but before the chime is over, so the setting has to
  // count at the moment of reading.
  await act(() => graph.read(deviceSettingsProvider.notifier).change({ readOffers: false }));
  await advance(5_000);
  expect(calls).toEqual(['chime']);
});

test('an answer stops the reading, and so does the expiry', async () => {
  const answered = await showOffer(['en']);
  await answered.advance(chimeMs);
  fireEvent.press(screen.getByTestId('reject-offer'));
  // The last two calls only: the alarm is let go first, then the voice.
  expect(answered.calls.slice(-2)).toEqual(['alarm stop', 'stop']);
  // Taken down first, so that the second layer is the only one on screen.
  answered.unmount();

  const lapsed = await showOffer(['en']);
  await lapsed.advance(chimeMs);
  // With the chime's time already gone, this passes the 30-second expiry.
  await lapsed.advance(30_000);
  expect(lapsed.calls).toContain('stop');
  expect(screen.queryByTestId('offer-view')).toBeNull();
});

test('an offer that ends before the chime is over is never read', async () => {
  const { advance, calls } = await showOffer(['en']);
  fireEvent.press(screen.getByTestId('reject-offer'));
  await advance(5_000);
  // Only speech is ruled out; the chime and the stops may stay in the list.
  expect(calls.filter((call) => call.startsWith('speak'))).toEqual([]);
});
