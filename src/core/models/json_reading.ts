import * as z from '@/core/models/schema_reader';

import { parseIsoDateTime } from './iso_date_time';
import { RecordParseError } from './record_parse_error';

// Bound once: in some module formats (CommonJS made from modules, as Node's loaders make it) an
// imported function is reached through a getter on every use, a call more for each date read.
const parseDate = parseIsoDateTime;

// The reading rules shared by every record read from the operator backend's JSON. Every key is
// read with a type check: a required key that is absent, null or of another type, or an optional
// key present with a value of another type, fails the whole record.
//
// Two limits of JavaScript: JSON.parse gives the same number for 12.0 and 12, so a whole number
// written with a fraction is accepted where an integer is required; and dates carry milliseconds
// only. Integers must also be safe integers (at most 2^53 - 1 in size).

export const requiredText = z.string();

/**
 * A status text kept as one of the values the app tells apart, or 'other' for any other text the
 * backend sends; so a record's status is a closed set that readers compare without typos.
 */
export const statusOf =
  <const Known extends readonly string[]>(known: Known) =>
  (text: string): Known[number] | 'other' =>
    known.includes(text) ? text : 'other';

export const textOr = (fallback: string) => z.string().or(fallback);

/** Text or none. */
export const optionalText = z.string().or(undefined);

export const requiredNumber = z.number();

export const numberOr = (fallback: number) => z.number().or(fallback);

export const optionalNumber = z.number().or(undefined);

export const requiredInteger = z.number().int();

export const integerOr = (fallback: number) => z.number().int().or(fallback);

export const optionalInteger = z.number().int().or(undefined);

/** True only when the JSON value is the boolean true; any other value, of any type, is false. */
export const trueOnlyWhenTrue = z.isTrue();

/** False only when the JSON value is the boolean false; any other value, of any type, is true. */
export const falseOnlyWhenFalse = z.isNotFalse();

const dateTimeText = z.string().transform((text, ctx) => {
  const date = parseDate(text);
  if (date === undefined) {
    ctx.addIssue({ code: 'custom', message: 'Invalid input: expected an ISO-8601 date-time' });
    return z.NEVER;
  }
  return date;
});

/**
 * Date-times are instants; a JavaScript Date shows itself in the device's zone, so the readings
 * that convert a date-time to local time need no conversion of their own.
 */
export const requiredDateTime = dateTimeText;

/** A date-time or none; a text that is not a date-time fails. */
export const optionalDateTime = dateTimeText.or(undefined);

/** A date-time or none; a text that is not a date-time gives none, any other type fails. */
export const lenientDateTime = z
  .string()
  .nullish()
  .transform((v) => (v == null ? undefined : parseDate(v)));

// Object.freeze itself, so that no function of ours runs for it.
const freezeList: <E>(list: E[]) => readonly E[] = Object.freeze;
const noItems: readonly never[] = Object.freeze([]);

/** A list (each element read by `element`) or, when absent or null, the empty list. */
export const listOr = <T extends z.Schema>(element: T): z.Schema<readonly z.Output<T>[]> =>
  z
    .array(element)
    .transform(freezeList<z.Output<T>>)
    .or(noItems);

/** A nested object that reads as the empty object when absent or null. */
export const objectOrEmpty = <T extends z.Schema>(schema: T) =>
  z.preprocess((v) => (v === null || v === undefined ? {} : v), schema);

/** Runs a record's schema; the record is either read whole or a RecordParseError is raised. */
export function readRecord<T>(schema: z.Schema<T>, record: string, json: unknown): T {
  const result = schema.safeParse(json);
  if (!result.success) throw RecordParseError.fromReadError(record, result.error);
  return result.data;
}
