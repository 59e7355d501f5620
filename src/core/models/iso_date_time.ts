// Date, then optionally a time (hours, minutes, seconds, fraction) and a zone (Z or an offset).
// Both the extended (2024-05-01T11:03:05) and the basic (20240501T110305) forms are read.
const pattern =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * The form the backend writes, with the same groups: a smaller expression, quicker to compile on
 * the first date read and to run, where the engine has no JIT to make code of either.
 */
const usualPattern =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(Z|[+-]\d{2}:\d{2})$/;

const { UTC } = Date;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : monthDays[month - 1];
}

/** Minutes east of UTC of an offset the pattern matched (+HH, +HHMM or +HH:MM); none beyond 23:59. */
function offsetMinutes(zone: string): number | undefined {
  if (zone.length === 1) return 0;
  const hours = +zone.slice(1, 3);
  const minutes = zone.length > 3 ? +zone.slice(zone.length - 2) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return zone.charCodeAt(0) === minusSign ? -(hours * 60 + minutes) : hours * 60 + minutes;
}

const minusSign = 45;

/**
 * Reads an ISO-8601 date-time text; undefined when the text is not one. A text without a zone is
 * a local time of the device. JavaScript dates hold milliseconds: digits of the fraction beyond
 * the third (microseconds) are dropped.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = usualPattern.exec(text) ?? pattern.exec(text);
  if (match === null) return undefined;
  // Unary plus reads the digits as Number() would, without a call.
  const year = +match[1];
  const month = +match[2];
  const day = +match[3];
  const hour = match[4] === undefined ? 0 : +match[4];
  const minute = match[5] === undefined ? 0 : +match[5];
  const second = match[6] === undefined ? 0 : +match[6];
  const fraction = match[7];
  let millisecond = 0;
  if (fraction !== undefined) {
    millisecond = fraction.length === 3 ? +fraction : +(fraction + '00').slice(0, 3);
  }
  if (month < 1 || month > 12 || day < 1 || (day > 28 && day > daysInMonth(year, month))) {
    return undefined;
  }
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = match[8];
  if (zone === undefined)
    return bySteps(false, year, month, day, hour, minute, second, millisecond);
  const offset = zone.length === 1 ? 0 : offsetMinutes(zone);
  if (offset === undefined) return undefined;
  // Date.UTC maps the years 0-99 to 1900-1999, as the Date constructor does.
  if (year < 100 || year > 9999) {
    return bySteps(true, year, month, day, hour, minute - offset, second, millisecond);
  }
  return new Date(UTC(year, month - 1, day, hour, minute - offset, second, millisecond));
}

/**
 * The date of the reading in UTC or the device's local time, set day first, then time (a day
 * beyond the range of dates fails even when an offset brings the time back into it); undefined
 * beyond the range of dates.
 */
function bySteps(
  utc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Date | undefined {
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
