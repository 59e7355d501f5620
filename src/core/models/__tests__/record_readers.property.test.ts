/*
 * Checks every listed record reader against damaged and random JSON: a read must end in a complete
 * record or in a RecordParseError. Each reader first reads its full fixture, and that record
 * becomes the reference for the shape of later results. The fixture's paths tell `mutate` where it
 * can strike, `readOutcome` turns the expected error into a value, and `expectComplete` walks a
 * successful record beside the reference.
 */
import * as fc from 'fast-check';

import { DriverDocument, DriverOrder, DriverState, Offer, RidesInfo, Stop } from '../driver';
import { DriverSummary, DriverWallet, PayoutAccount, Withdrawal } from '../earnings_wallet';
import {
  MemberInvoice,
  MemberPlanOption,
  MemberSubscription,
  SubscriptionPage,
} from '../member_subscription';
import { RecordParseError } from '../record_parse_error';
import { DriverRide, RideOffer, RidePlace } from '../ride';
import * as f from './record_fixtures';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Keys and list indexes from the root down; the empty path is the root itself.
 */
type Path = (string | number)[];

/**
 * Label, reader and sound JSON for it. The static readers are passed detached from their classes,
 * so they must work without `this`.
 */
const readers: [string, (json: unknown) => object, Json][] = [
  ['DriverState.fromJson', DriverState.fromJson, f.fullDriverStateJson],
  ['DriverOrder.fromJson', DriverOrder.fromJson, f.fullOrderJson],
  ['DriverDocument.fromJson', DriverDocument.fromJson, f.fullDocumentJson],
  ['Offer.fromJson', Offer.fromJson, f.fullOfferJson],
  ['RidesInfo.fromJson', RidesInfo.fromJson, f.fullRidesJson],
  ['Stop.restaurant', Stop.restaurant, f.restaurantJson],
  ['Stop.dropoff', Stop.dropoff, f.fullOrderJson.dropoff],
  ['RidePlace.fromJson', RidePlace.fromJson, f.ridePlaceJson],
  ['RideOffer.fromJson', RideOffer.fromJson, f.fullRideOfferJson],
  ['DriverRide.fromJson', DriverRide.fromJson, f.fullDriverRideJson],
  ['DriverSummary.fromJson', DriverSummary.fromJson, f.fullSummaryJson],
  ['DriverWallet.fromJson', DriverWallet.fromJson, f.fullWalletJson],
  ['Withdrawal.fromJson', Withdrawal.fromJson, f.fullWithdrawalJson],
  ['PayoutAccount.fromJson', PayoutAccount.fromJson, f.fullPayoutAccountJson],
  ['SubscriptionPage.fromJson', SubscriptionPage.fromJson, f.fullSubscriptionPageJson],
  ['MemberSubscription.fromJson', MemberSubscription.fromJson, f.fullSubscriptionJson],
  ['MemberPlanOption.fromJson', MemberPlanOption.fromJson, f.fullPlanJson],
  ['MemberInvoice.fromJson', MemberInvoice.fromJson, f.fullInvoiceJson],
];

/**
 * Lists the path of each node, containers as well as leaves, parents first: {a: [1]} gives [],
 * ['a'] and ['a', 0].
 */
function pathsOf(json: Json, prefix: Path = []): Path[] {
  if (json === null || typeof json !== 'object') return [prefix];
  const keys: (string | number)[] = Array.isArray(json) ? json.map((_, i) => i) : Object.keys(json);
  return [
    prefix,
    ...keys.flatMap((k) => pathsOf((json as Record<string, Json>)[k], [...prefix, k])),
  ];
}

/**
 * `path` is any natural number, reduced to an index into the list of paths when applied, so the
 * generator needs no knowledge of the fixture.
 */
type Mutation = { path: number; kind: 'replace' | 'delete' | 'null'; value: Json };

function mutate(json: Json, paths: Path[], mutations: Mutation[]): Json {
  // The fixture is shared by all runs, so the changes go to a copy.
  let result: Json = structuredClone(json);
  for (const { path: index, kind, value } of mutations) {
    const path = paths[index % paths.length];
    // The root has no parent to change it through, so it is swapped whole; deleting it gives null.
    if (path.length === 0) {
      result = kind === 'replace' ? structuredClone(value) : null;
      continue;
    }
    let parent: Json = result;
    for (const key of path.slice(0, -1)) {
      if (parent === null || typeof parent !== 'object') break;
      parent = (parent as Record<string, Json>)[key];
    }
    // An earlier mutation may have removed or replaced a container on this path, since the paths
    // come from the unchanged fixture. Such a mutation is skipped.
    if (parent === null || typeof parent !== 'object') continue;
    const last = path[path.length - 1];
    const holder = parent as Record<string, Json>;
    // Deleting a list item would leave a hole, which JSON cannot hold, so in a list 'delete'
    // stores the generated value like 'replace'.
    if (kind === 'delete' && !Array.isArray(parent)) delete holder[last];
    else holder[last] = kind === 'null' ? null : structuredClone(value);
  }
  return result;
}

const jsonValue = fc.jsonValue({ maxDepth: 3 }) as ReturnType<typeof fc.constant<Json>>;
/**
 * The constants are near misses that random JSON would seldom hit: a fraction, an integer beyond
 * the safe range, numbers and flags as text, and a date with month 13.
 */
const mutation = fc.record({
  path: fc.nat(),
  kind: fc.constantFrom('replace' as const, 'delete' as const, 'null' as const),
  value: fc.oneof(
    jsonValue,
    fc.constantFrom<Json>(
      12.5,
      -1,
      2 ** 60,
      '12',
      'true',
      true,
      false,
      [],
      {},
      '2024-13-40T00:00:00Z',
    ),
  ),
});

/**
 * Objects go by class name, so a Date, a record and a plain object all count as different kinds.
 */
function kindOf(value: unknown): string {
  if (value === null || typeof value !== 'object') return typeof value;
  if (Array.isArray(value)) return 'array';
  return value.constructor.name;
}

/** A record read whole: frozen all through, of its class, with every field of the reference of the right kind. */
function expectComplete(record: unknown, reference: unknown) {
  expect(kindOf(record)).toBe(kindOf(reference));
  if (record === null || typeof record !== 'object' || record instanceof Date) return;
  if (!Array.isArray(record) && Object.getPrototypeOf(record) !== Object.prototype) {
    expect(Object.isFrozen(record)).toBe(true);
  }
  if (Array.isArray(record)) {
    // The first item of the reference list is the model for each item read; with an empty
    // reference list the items are not looked into.
    const element = (reference as unknown[])[0];
    for (const item of record) if (element !== undefined) expectComplete(item, element);
    return;
  }
  const ref = reference as Record<string, unknown>;
  const actual = record as Record<string, unknown>;
  if (Object.getPrototypeOf(record) === Object.prototype) return; // a details map: text values only
  // Fields without a value must still be own keys, in the same order as in the reference.
  expect(Object.keys(actual)).toEqual(Object.keys(ref));
  for (const key of Object.keys(ref)) {
    // An optional field may be absent on either side, and then there is nothing to compare.
    if (actual[key] !== undefined && ref[key] !== undefined) expectComplete(actual[key], ref[key]);
  }
}

function readOutcome(read: (json: unknown) => object, json: unknown): object | RecordParseError {
  try {
    return read(json);
  } catch (error) {
    // Any other error is thrown on, so the property fails and fast-check reports the input that
    // caused it.
    if (error instanceof RecordParseError) return error;
    throw error;
  }
}

describe.each(readers)('%s', (_, read, fullJson) => {
  // Runs while the tests are being collected, so a fixture its reader refuses fails before a
  // single test starts.
  const reference = read(fullJson);
  const paths = pathsOf(fullJson);

  test('the record read is the one its constructor makes of the same fields', () => {
    const make = Object.getPrototypeOf(reference).constructor as new (fields: object) => object;
    // The spread copies own fields only; getters such as isToCustomer live on the prototype and
    // stay out.
    const made = new make({ ...reference });
    expect(reference).toEqual(made);
    // toEqual treats a missing key and an undefined one alike, so the keys are compared
    // separately.
    expect(Object.keys(reference)).toEqual(Object.keys(made));
    expect(Object.isFrozen(reference)).toBe(true);
  });

  test('mutated JSON gives a complete record or a RecordParseError, nothing else', () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        const outcome = readOutcome(read, mutate(fullJson, paths, mutations));
        if (!(outcome instanceof RecordParseError)) expectComplete(outcome, reference);
      }),
      { numRuns: 200 },
    );
  });

  // Success is possible here too: RidesInfo.fromJson reads null as RidesInfo.none.
  test('arbitrary JSON gives a complete record or a RecordParseError, nothing else', () => {
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => {
        const outcome = readOutcome(read, json);
        if (!(outcome instanceof RecordParseError)) expectComplete(outcome, reference);
      }),
      { numRuns: 200 },
    );
  });
});
