/*
 * Runs ChimeOfferAlarm against a fake player that logs its calls, a counter in place of the
 * vibration and a manual clock. The tests cover repeated starts, stopping in any state and a
 * player that fails.
 */
import { ManualScheduler } from '@/core/testing/manual_scheduler';
import { ChimeOfferAlarm, type ChimePlayer } from '@/services/device/offer_alarm';

function setUp() {
  const calls: string[] = [];
  const player: ChimePlayer = {
    loop: false,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    seekTo: async (seconds) => {
      calls.push(`seek ${seconds}`);
    },
  };
  let vibrations = 0;
  const scheduler = new ManualScheduler();
  const alarm = new ChimeOfferAlarm(player, () => vibrations++, scheduler);
  // vibrations is returned as a function because a plain number would stay at its value from
  // set-up, 0.
  return { alarm, player, calls, scheduler, vibrations: () => vibrations };
}

test('start loops the chime and vibrates every 2 seconds; a second start replays with one timer', async () => {
  const { alarm, player, calls, scheduler, vibrations } = setUp();
  alarm.start();
  expect(player.loop).toBe(true);
  expect(calls).toEqual(['seek 0', 'play']);
  // Vibrations come at 2, 4 and 6 seconds, with none at the start itself.
  await scheduler.advance(6000);
  expect(vibrations()).toBe(3);

  alarm.start();
  expect(calls).toEqual(['seek 0', 'play', 'seek 0', 'play']);
  // One timer brings the count from 3 to 4; a leftover timer from the first start would make it 5.
  await scheduler.advance(2000);
  expect(vibrations()).toBe(4);
});

test('stop is safe when not ringing, and stop then start rings again', async () => {
  const { alarm, calls, scheduler, vibrations } = setUp();
  alarm.stop();
  alarm.start();
  alarm.stop();
  expect(scheduler.pendingCount).toBe(0);
  await scheduler.advance(4000);
  expect(vibrations()).toBe(0);

  alarm.start();
  await scheduler.advance(4000);
  expect(vibrations()).toBe(2);
  expect(calls.at(-1)).toBe('play');
});

test('player failures do not reach the caller', () => {
  const scheduler = new ManualScheduler();
  // The player fails in both ways: play and pause throw at once, while seekTo returns a rejected
  // promise.
  const broken: ChimePlayer = {
    loop: false,
    play: () => {
      throw new Error('no audio');
    },
    pause: () => {
      throw new Error('no audio');
    },
    seekTo: () => Promise.reject(new Error('no audio')),
  };
  const alarm = new ChimeOfferAlarm(broken, () => {}, scheduler);
  expect(() => alarm.start()).not.toThrow();
  // The vibration timer is set even though the sound failed, so the offer can still be felt.
  expect(scheduler.pendingCount).toBe(1);
  expect(() => alarm.stop()).not.toThrow();
});
