/*
 * Checks the hand-over rules of ringFor with a fake alarm that records its calls and whether it
 * rings. A ring may stop its alarm only while it is the latest one taken for that alarm.
 */
import type { OfferAlarm } from '@/core/device/offer_alarm';

import { ringFor } from '../alarm_ring';

function alarm() {
  const calls: string[] = [];
  const shared: OfferAlarm & { calls: string[]; ringing: boolean } = {
    calls,
    ringing: false,
    start() {
      calls.push('start');
      shared.ringing = true;
    },
    hush() {
      calls.push('hush');
    },
    stop() {
      calls.push('stop');
      shared.ringing = false;
    },
  };
  return shared;
}

test('a view replacing another keeps the alarm ringing whether the old one lets go before or after', () => {
  const oldFirst = alarm();
  const first = ringFor(oldFirst);
  first.release();
  const second = ringFor(oldFirst);
  expect(oldFirst.ringing).toBe(true);

  const newFirst = alarm();
  const old = ringFor(newFirst);
  const replacement = ringFor(newFirst);
  // The replacement holds the alarm by now, so this release must not reach stop: the calls stay at
  // two starts.
  old.release();
  expect(newFirst.ringing).toBe(true);
  expect(newFirst.calls).toEqual(['start', 'start']);

  replacement.release();
  second.release();
  expect([oldFirst.ringing, newFirst.ringing]).toEqual([false, false]);
});

test('releasing twice, or after another alarm rang, stops only what this view rang', () => {
  const one = alarm();
  const other = alarm();
  const ring = ringFor(one);
  // Holders are kept per alarm, so this leaves the first ring in charge of its own.
  ringFor(other);
  ring.release();
  ring.release();
  expect(one.calls).toEqual(['start', 'stop']);
  expect(other.ringing).toBe(true);
});
