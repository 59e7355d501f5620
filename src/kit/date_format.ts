/** English only for "en"; Arabic otherwise, as with every text of the app. */
const locale = (languageCode: string) => (languageCode === 'en' ? 'en' : 'ar');

/** The "yMMMd" skeleton in local time: abbreviated month, day and year. */
export function formatDate(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(locale(languageCode), {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}

/** The "Hm" skeleton in local time: 24-hour hours and minutes. */
export function formatTime(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(locale(languageCode), {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}
