import type { Language } from '@/core/language';

/** The "yMMMd" skeleton: abbreviated month, day and year. */
const dateSkeleton: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
};

/** The "Hm" skeleton: 24-hour hours and minutes. */
const timeSkeleton: Intl.DateTimeFormatOptions = {
  hour: 'numeric',
  minute: '2-digit',
  hourCycle: 'h23',
};

/** The date in local time, "yMMMd". */
export function formatDate(date: Date, language: Language): string {
  return new Intl.DateTimeFormat(language, dateSkeleton).format(date);
}

/** The time of day in local time, "Hm". */
export function formatTime(date: Date, language: Language): string {
  return new Intl.DateTimeFormat(language, timeSkeleton).format(date);
}
