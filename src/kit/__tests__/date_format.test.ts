import { formatDate, formatTime } from '@/kit/date_format';

const afternoon = new Date(2024, 0, 5, 14, 7);
const earlyMorning = new Date(2024, 10, 30, 0, 5);

test.each([
  ['en', afternoon, 'Jan 5, 2024'],
  ['en', earlyMorning, 'Nov 30, 2024'],
])('date in %s', (languageCode, date, text) => {
  expect(formatDate(date, languageCode)).toBe(text);
});

test('dates in Arabic name the month in Arabic, and any other code falls back to Arabic', () => {
  expect(formatDate(afternoon, 'ar')).toContain('يناير');
  expect(formatDate(afternoon, 'de')).toBe(formatDate(afternoon, 'ar'));
});

test.each([
  ['en', afternoon, '14:07'],
  ['en', earlyMorning, '00:05'],
])('time of day in %s is on the 24-hour clock', (languageCode, date, text) => {
  expect(formatTime(date, languageCode)).toBe(text);
});

test('time of day in Arabic is on the 24-hour clock too', () => {
  const digits = formatTime(afternoon, 'ar').replace(/[٠-٩]/g, (d) =>
    String(d.charCodeAt(0) - 0x660),
  );
  expect(digits).toMatch(/14:07/);
});
