/*
 * Checks dates and times of day in both languages, with the 24-hour clock in each. The sample
 * dates are built in local time, so the expected texts do not depend on the machine's time zone.
 */
import { formatDate, formatTime } from '@/kit/date_format';

/**
 * Months count from 0, so 0 is January and 10 below is November.
 */
const afternoon = new Date(2024, 0, 5, 14, 7);
const earlyMorning = new Date(2024, 10, 30, 0, 5);

test.each([
  [afternoon, 'Jan 5, 2024'],
  [earlyMorning, 'Nov 30, 2024'],
])('the date %p in English', (date, text) => {
  expect(formatDate(date, 'en')).toBe(text);
});

test('dates in Arabic name the month in Arabic', () => {
  expect(formatDate(afternoon, 'ar')).toContain('يناير');
});

test.each([
  [afternoon, '14:07'],
  [earlyMorning, '00:05'],
])('time of day %p in English is on the 24-hour clock', (date, text) => {
  expect(formatTime(date, 'en')).toBe(text);
});

test('time of day in Arabic is on the 24-hour clock too', () => {
  // Arabic-Indic digits start at U+0660, so `١` (0x661) becomes 1. Western digits pass through, so
  // either form is accepted.
  const digits = formatTime(afternoon, 'ar').replace(/[٠-٩]/g, (d) =>
    String(d.charCodeAt(0) - 0x660),
  );
  expect(digits).toMatch(/14:07/);
});
