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

/** One formatter per language and skeleton, made on first use: making one costs far more than using it. */
function formatterOf(options: Intl.DateTimeFormatOptions) {
  const made = new Map<Language, Intl.DateTimeFormat>();
  return (language: Language) => {
    let formatter = made.get(language);
    if (!formatter) {
      formatter = new Intl.DateTimeFormat(language, options);
      made.set(language, formatter);
    }
    return formatter;
  };
}

const dateFormatter = formatterOf(dateSkeleton);
const timeFormatter = formatterOf(timeSkeleton);

/** The date in local time, "yMMMd". */
export function formatDate(date: Date, language: Language): string {
  return dateFormatter(language).format(date);
}

/** The time of day in local time, "Hm". */
export function formatTime(date: Date, language: Language): string {
  return timeFormatter(language).format(date);
}
