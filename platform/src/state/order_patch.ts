/*
 * Checks a requested change against a table of checks and applies it to an order. patchOrder walks
 * the patch twice: the first pass only checks and the second only writes, so a problem in the last
 * member still leaves the order untouched. A new settable member needs an entry in the table.
 */
import type { OrderRecord } from './records';

type Check = (value: unknown) => boolean;

const text: Check = (v) => typeof v === 'string';
const textOrNull: Check = (v) => v === null || typeof v === 'string';
/**
 * Zero passes; -1 and 1.5 do not.
 */
const count: Check = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const countOrNull: Check = (v) => v === null || count(v);
const number: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const instantOrNull: Check = (v) =>
  v === null || (text(v) && !Number.isNaN(Date.parse(v as string)));
const oneOf =
  (...values: string[]): Check =>
  (v) =>
    values.includes(v as string);

const stopPlace = { lat: number, lng: number };
/**
 * A function checks a member's whole value; a nested object holds one check for each member that
 * can be set inside it.
 */
const checks = {
  partner_ref: textOrNull,
  status: oneOf('preparing', 'ready_for_pickup'),
  cash_to_collect: count,
  distance_km: number,
  estimated_ready_at: instantOrNull,
  bags: { count: countOrNull, chilled: count },
  restaurant: { ...stopPlace, name: text, address: text, phone: textOrNull },
  dropoff: {
    ...stopPlace,
    area: text,
    customer_phone: text,
    street: textOrNull,
    building: textOrNull,
    floor: textOrNull,
    apartment: textOrNull,
    landmark: textOrNull,
    notes: textOrNull,
  },
} as const;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Changes a new order as a test asks: known members only, each of its own type; the stops and the
 * bags are merged member by member. Gives the first problem, or null when the order was changed.
 */
export function patchOrder(order: OrderRecord, patch: unknown): string | null {
  if (!isObject(patch)) return 'order must be an object';
  for (const [key, value] of Object.entries(patch)) {
    const check = (checks as Record<string, Check | Record<string, Check>>)[key];
    if (check === undefined) return `order.${key} cannot be set`;
    if (typeof check === 'function') {
      if (!check(value)) return `order.${key} has the wrong type`;
      continue;
    }
    if (!isObject(value)) return `order.${key} must be an object`;
    for (const [member, memberValue] of Object.entries(value)) {
      // A member without a check yields undefined here and is refused like a failed check.
      if (!check[member]?.(memberValue)) return `order.${key}.${member} cannot be set so`;
    }
  }
  const record = order as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    const current = record[key];
    // Nested members are merged into a new object, so a patch of bags with only count 3 keeps the
    // drawn chilled number. Plain values and null are replaced.
    record[key] = isObject(current) ? { ...current, ...(value as object) } : value;
  }
  return null;
}
