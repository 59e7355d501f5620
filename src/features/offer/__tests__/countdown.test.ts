/*
 * Checks the countdown and its two fill rules against a clock moved by hand, so no test waits for
 * real time. `countdownOf` builds a countdown expiring a given number of seconds after `start`,
 * starts it, and records the time left at every tick and at expiry. Each test then advances the
 * scheduler and compares those records.
 */
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { timeLeftUntil } from '@/core/models/ride';

import { fillOverMinute, fillOverWindow, OfferCountdown, wholeSeconds } from '../countdown';

const start = new Date('2024-05-01T12:00:00Z');

function countdownOf(seconds: number) {
  const scheduler = new ManualScheduler(start);
  const expiresAt = new Date(start.getTime() + seconds * 1000);
  const countdown = new OfferCountdown((now) => timeLeftUntil(expiresAt, now), scheduler);
  const expired: number[] = [];
  const ticks: number[] = [];
  // Subscribed before the start, so the first tick is recorded too.
  countdown.subscribe(() => ticks.push(countdown.left));
  countdown.start(() => expired.push(countdown.left));
  return { scheduler, countdown, expired, ticks };
}

test.each([
  // left, total: a delivery's ring counts down the last minute, a ride's its own window
  [90_000, 90_000, 1, 1],
  [60_000, 90_000, 1, 2 / 3],
  [30_000, 90_000, 0.5, 1 / 3],
  [20_000, 20_000, 1 / 3, 1],
  [10_000, 20_000, 1 / 6, 0.5],
  [0, 20_000, 0, 0],
  [0, 0, 0, 0],
])(
  '%p ms left of %p fill the delivery ring %p and the ride ring %p',
  (left, total, minute, own) => {
    expect(fillOverMinute(left, total)).toBeCloseTo(minute);
    // The total is raised to at least 1 before dividing, so the row with 0 of 0 gives 0 rather
    // than NaN.
    expect(fillOverWindow(left, total)).toBeCloseTo(own);
  },
);

test.each([
  [90_999, 90],
  [1_000, 1],
  [999, 0],
])('%p ms show %p whole seconds', (ms, seconds) => {
  // Rounding down means 0 is already shown during the last second, while the countdown still runs.
  expect(wholeSeconds(ms)).toBe(seconds);
});

test('it ticks once a second from the clock and, at the first tick with no time left, stops and says so', async () => {
  const { scheduler, countdown, expired, ticks } = countdownOf(3);
  expect([countdown.totalMs, countdown.left]).toEqual([3000, 3000]);
  await scheduler.advance(2000);
  expect(ticks).toEqual([2000, 1000]);
  await scheduler.advance(1000);
  // Listeners hear the tick that reaches 0 before the expiry callback runs, which is why three
  // ticks are counted below along with one expiry.
  expect(expired).toEqual([0]);
  expect(countdown.isRunning).toBe(false);
  await scheduler.advance(5000);
  expect([ticks.length, expired.length, scheduler.pendingCount]).toEqual([3, 1, 0]);
});

test('stopped, it keeps the time it showed and never expires', async () => {
  const { scheduler, countdown, expired } = countdownOf(10);
  await scheduler.advance(3000);
  countdown.stop();
  countdown.stop();
  await scheduler.advance(20_000);
  // Three ticks took 10,000 ms down to 7,000, and the 20 seconds after the stop change nothing.
  expect([countdown.left, expired.length]).toEqual([7000, 0]);
});

test('an offer already past its expiry shows nothing left and expires at the first tick', async () => {
  const { scheduler, countdown, expired } = countdownOf(-5);
  // The expiry lies 5 seconds back, yet the time left is 0 and not -5000. `OfferCountdown` expires
  // only on exactly 0, so a negative value would leave it ticking.
  expect([countdown.totalMs, countdown.left]).toEqual([0, 0]);
  expect(fillOverWindow(countdown.left, countdown.totalMs)).toBe(0);
  await scheduler.advance(1000);
  expect(expired).toEqual([0]);
});
