/*
 * Tests the hook that holds the screen on while the driver has an offer or a job in hand. A
 * component that does nothing but run the hook is rendered with stubs that log each keep and
 * release. Tests change the driver's state, the foreground flag or the mounting, then compare the
 * whole log, so a repeated call fails them as much as a lacking one.
 */
import { act } from '@testing-library/react-native';

import { driverControllerProvider } from '@/core/driver_providers';
import { appForegroundProvider, screenAwakeProvider } from '@/core/live_providers';
import { DriverState } from '@/core/models/driver';
import { ValueCell } from '@/core/observed_value';
import { signedInDriverOverrides } from '@/features/testing/driver_overrides';
import { renderInApp } from '@/features/testing/render_in_app';

import { useScreenAwakeOnTheJob } from '../screen_awake_state';

const stop = { lat: 24.7, lng: 46.6 };
const order = {
  id: 501,
  code: 'NA-1',
  status: 'ready_for_pickup',
  restaurant: stop,
  dropoff: stop,
};
const offer = { id: 1, expires_at: '2024-05-01T12:00:30Z', order };
const ride = { id: 77, code: 'R-77', status: 'accepted', pickup: stop, dropoff: stop };

/**
 * The given fields are spread last, so they can also replace the defaults, as the offline case
 * does with `is_online`.
 */
const driver = (json: Record<string, unknown> = {}) =>
  DriverState.fromJson({ id: 42, status: 'active', is_online: true, ...json });

function WorkArea() {
  useScreenAwakeOnTheJob();
  return null;
}

async function showWorkArea(held: DriverState) {
  let current = held;
  const calls: string[] = [];
  const foreground = new ValueCell(true);
  const rendered = await renderInApp(<WorkArea />, {
    overrides: [
      ...signedInDriverOverrides({ me: async () => current }),
      appForegroundProvider.overrideWithValue(foreground),
      screenAwakeProvider.overrideWithValue({
        // `void` discards the new length that push returns, so the stub gives nothing back.
        keep: () => void calls.push('keep'),
        release: () => void calls.push('release'),
      }),
    ],
  });
  const hold = async (next: DriverState) => {
    current = next;
    await act(() => rendered.graph.read(driverControllerProvider.notifier).refresh());
  };
  return { ...rendered, calls, foreground, hold };
}

test('the screen stays on from the offer through the delivery, and is let go when it ends', async () => {
  const { calls, hold } = await showWorkArea(driver());
  // Online with nothing in hand makes no call at all, not even a release.
  expect(calls).toEqual([]);

  await hold(driver({ offer }));
  expect(calls).toEqual(['keep']);
  // Accepted: the offer becomes the order in hand, and the screen is held on throughout.
  await hold(driver({ active_orders: [order] }));
  await hold(driver({ active_orders: [{ ...order, status: 'picked_up' }] }));
  // Offer, accepted order and picked-up order are three states but one hold, so no second keep is
  // logged.
  expect(calls).toEqual(['keep']);
  await hold(driver());
  expect(calls).toEqual(['keep', 'release']);

  await hold(driver({ rides: { active_ride: ride } }));
  await hold(driver({ rides: { offer: { id: 3, expires_at: offer.expires_at, ride } } }));
  // The third entry comes from the active ride. Going straight from it to a ride offer adds
  // nothing, because the screen is already held.
  expect(calls).toEqual(['keep', 'release', 'keep']);
});

test.each([
  ['the app goes to the background', 'background'],
  ['the driver goes offline', 'offline'],
  ['the work area closes', 'closes'],
] as const)('it is let go when %s', async (_, what) => {
  const { calls, foreground, hold, unmount } = await showWorkArea(
    driver({ active_orders: [order] }),
  );
  expect(calls).toEqual(['keep']);
  if (what === 'background') await act(async () => foreground.set(false));
  // The order stays in hand, so being offline is the only reason left for the release.
  if (what === 'offline') await hold(driver({ is_online: false, active_orders: [order] }));
  if (what === 'closes') unmount();
  expect(calls).toEqual(['keep', 'release']);

  // The order was in hand all along, so returning to the foreground must take the hold again
  // without any change in the driver's state.
  if (what === 'background') {
    await act(async () => foreground.set(true));
    expect(calls).toEqual(['keep', 'release', 'keep']);
  }
});
