/*
 * Pins which ISO 8601 texts parseIsoDateTime accepts and the instant each one gives. Texts with a
 * zone are compared through toISOString, so those cases hold in whatever time zone the tests run.
 * Texts without a zone are compared with dates built from local parts, and a rejected text must
 * give undefined, not an invalid Date.
 */
import { parseIsoDateTime } from '../iso_date_time';

describe('parseIsoDateTime', () => {
  test.each([
    ['2024-05-01T11:03:05.120Z', '2024-05-01T11:03:05.120Z'],
    ['2024-05-01T11:03:05Z', '2024-05-01T11:03:05.000Z'],
    ['2024-05-01 11:03:05z', '2024-05-01T11:03:05.000Z'],
    ['2024-05-01T14:03:05.120+03:00', '2024-05-01T11:03:05.120Z'],
    ['2024-05-01T14:03:05+0300', '2024-05-01T11:03:05.000Z'],
    ['2024-05-01T06:03-05', '2024-05-01T11:03:00.000Z'],
    ['20240501T110305Z', '2024-05-01T11:03:05.000Z'],
    // microseconds are beyond what a JavaScript date holds: they are dropped
    ['2024-05-01T11:03:05.123456Z', '2024-05-01T11:03:05.123Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
    ['-000001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z'],
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['2024-05-01T00:30:00+01:00', '2024-04-30T23:30:00.000Z'],
    ['2024-12-31T23:30:00-01:00', '2025-01-01T00:30:00.000Z'],
    ['2024-05-01T11:03:05.1Z', '2024-05-01T11:03:05.100Z'],
    ['2024-05-01T11:03:05,25+00', '2024-05-01T11:03:05.250Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  test('a text without a zone is a local time', () => {
    const date = parseIsoDateTime('2024-05-01T11:03:05.120');
    // Months count from 0 here, so 4 is May. The Date constructor itself would read the bare
    // '2024-05-01' below as midnight UTC, while the parser must give local midnight.
    expect(date?.getTime()).toBe(new Date(2024, 4, 1, 11, 3, 5, 120).getTime());
    expect(parseIsoDateTime('2024-05-01')?.getTime()).toBe(new Date(2024, 4, 1).getTime());
  });

  // Parts out of range are refused, not rolled over: 2023-02-29 must not become 1 March.
  test.each([
    '',
    'tomorrow',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T11:60:00Z',
    '2024-05-01T11:03:05+25:00',
    '2024-05-01T11:03:05 GMT',
    '1714561385',
    // the day itself lies beyond the range of dates, though the offset would bring the time back
    '-271821-04-19T23:00:00-01:00',
    '+275760-09-13T00:00:01Z',
  ])('%j is not a date-time', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
