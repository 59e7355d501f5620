/*
 * Runs `valueEqual` over a table of value pairs, each with its expected answer, and checks every
 * pair in both argument orders.
 */
import { DriverState, Offer } from '@/core/models/driver';
import { driverStateJson, offerJson } from '@/core/models/__tests__/record_fixtures';

import { valueEqual } from '../value_equal';

/**
 * `readonly` binds only at compile time, so an instance can still change at run time; two with the
 * same `n` are expected to be unequal.
 */
class Mutable {
  constructor(readonly n: number) {}
}
/**
 * Freezing in the constructor is what sets it apart from `Mutable`: two instances with the same
 * `n` must be equal.
 */
class Frozen {
  constructor(readonly n: number) {
    Object.freeze(this);
  }
}
/**
 * `json` is spread last, so a row's field replaces the fixture's.
 */
const offer = (json: object = {}) => Offer.fromJson({ ...offerJson, ...json });
const state = (json: object = {}) => DriverState.fromJson({ ...driverStateJson, ...json });
/**
 * `nested(2)` gives `[[1]]`. Each call makes new lists, so identity can't decide the `nested(40)`
 * row, which expects false despite matching contents.
 */
const nested = (depth: number): unknown => (depth === 0 ? 1 : [nested(depth - 1)]);
const call = () => {};

test.each<[string, unknown, unknown, boolean]>([
  ['the same number', 1, 1, true],
  ['NaN and NaN', NaN, NaN, true],
  ['0 and -0', 0, -0, false],
  ['a number and its text', 1, '1', false],
  ['null and undefined', null, undefined, false],
  ['two dates of one moment', new Date(5), new Date(5), true],
  ['two dates of two moments', new Date(5), new Date(6), false],
  ['nested plain objects and lists', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
  ['a field more', { a: 1 }, { a: 1, b: undefined }, false],
  ['a list and an object of the same keys', [1], { 0: 1 }, false],
  ['lists of two lengths', [1, 2], [1], false],
  ['an offer read twice from one answer', offer(), offer(), true],
  ['offers of two expiries', offer(), offer({ expires_at: '2030-01-01T00:00:00Z' }), false],
  ['a driver state read twice', state({ offer: offerJson }), state({ offer: offerJson }), true],
  ['driver states of two names', state(), state({ name: 'Other' }), false],
  ['frozen objects of one class', new Frozen(1), new Frozen(1), true],
  ['mutable objects of one class', new Mutable(1), new Mutable(1), false],
  ['frozen objects of two classes', new Frozen(1), Object.freeze({ n: 1 }), false],
  ['two maps', new Map([[1, 1]]), new Map([[1, 1]]), false],
  ['one function', call, call, true],
  ['two functions', () => {}, () => {}, false],
  ['lists nested past any record', nested(40), nested(40), false],
])('%s: %p', (_, a, b, equal) => {
  expect(valueEqual(a, b)).toBe(equal);
  // Walking only the first argument's keys could accept `{ a: 1 }` against `{ a: 1, b: undefined
  // }`; the swapped call exposes that.
  expect(valueEqual(b, a)).toBe(equal);
});
