/*
 * Checks how the clock turns noted `Date` headers into an offset and a current time. The device
 * time is a plain number held by each test, so no result depends on the real clock. Samples reach
 * the clock through `note`, and the expectations read back `offsetMs` or `now()`.
 */
import { ServerClock } from '../server_clock';

/**
 * The text form drops milliseconds, so offsets in these tests are whole seconds to survive the
 * trip through the header.
 */
const at = (ms: number) => new Date(ms).toUTCString();
const base = Date.parse('2026-05-01T12:00:00Z');

/** An answer without round trip whose server time, read in the middle of its second, is `offset` ahead. */
const sample = (clock: ServerClock, offset: number) =>
  clock.note(at(base + offset), base + 500, base + 500);

/**
 * The clock reads `device.now` at each call, so a test moves time by assigning to the returned
 * object.
 */
function clockAt(deviceMs: number) {
  const device = { now: deviceMs };
  return { clock: new ServerClock(() => device.now), device };
}

describe('ServerClock', () => {
  test('with no answer yet, the device clock is taken as it is', () => {
    const { clock } = clockAt(base);
    expect(clock.offsetMs).toBe(0);
    expect(clock.now().getTime()).toBe(base);
  });

  test('an answer moves the server time on by half the round trip and the middle of its second', () => {
    // The device is 5 minutes behind; the answer took 400 ms there and back.
    const { clock } = clockAt(base);
    const server = base + 300_000;
    clock.note(at(server), base + 100, base + 500);
    // Half a second for the cut header, plus half of the 400 ms trip, minus the arrival at base +
    // 500: 300200 ms.
    expect(clock.offsetMs).toBe(300_000 + 500 + 200 - 500);
  });

  test.each([
    ['an odd count: the middle one', [1_000, 9_000, 2_000], 2_000],
    ['an even count: between the two middle ones', [1_000, 3_000, 9_000, 5_000], 4_000],
    ['one wild answer among five moves nothing', [2_000, 2_000, 2_000, 2_000, -600_000], 2_000],
  ])('the offset is the median of the recent samples, %s', (_, offsets, expected) => {
    const { clock } = clockAt(base);
    for (const offset of offsets) sample(clock, offset);
    expect(clock.offsetMs).toBe(expected);
  });

  test('only the last five answers count', () => {
    const { clock } = clockAt(base);
    for (let i = 0; i < 5; i += 1) sample(clock, -60_000);
    // Three of the five kept samples are now 60000, so the median is too; over all eight it would
    // still be -60000.
    for (let i = 0; i < 3; i += 1) sample(clock, 60_000);
    expect(clock.offsetMs).toBe(60_000);
  });

  test.each([
    ['absent', null],
    ['empty', ''],
    ['not a date', 'yesterday-ish'],
    ['a number', '1714564800'],
  ])('a Date header that is %s is ignored', (_, header) => {
    const { clock } = clockAt(base);
    sample(clock, 10_000);
    clock.note(header, base, base + 500);
    expect(clock.offsetMs).toBe(10_000);
  });

  test('an answer said to arrive before it was sent (the device clock stepped back) is ignored', () => {
    const { clock } = clockAt(base);
    // If counted, this answer would give 10000 + 500 - 2500 + 5000 = 13000.
    clock.note(at(base + 10_000), base, base - 5_000);
    expect(clock.offsetMs).toBe(0);
  });

  test('now follows the device clock with the offset', () => {
    const { clock, device } = clockAt(base);
    sample(clock, -120_000);
    device.now = base + 1_000;
    expect(clock.now().getTime()).toBe(base + 1_000 - 120_000);
  });
});
