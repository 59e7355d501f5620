/*
 * Pins what the schema reader's building blocks return, both the data of a sound read and the
 * exact path and message of each issue. Plain object schemas come first, then transforms and text
 * patterns, then records that read JSON into a frozen class. `order` and `parcel` are the schemas
 * shared between cases; the last table puts single schemas under one key to show how modifiers
 * treat undefined and null.
 */
import * as z from '../schema_reader';

const order = z.object({
  id: z.number().int(),
  note: z.string().nullish(),
  items: z.array(z.object({ name: z.string(), count: z.number().optional() })),
});

test('a sound value reads into its parts; keys outside the shape are left out', () => {
  // `extra` and `more` hold defined values, so toEqual would fail if either were copied into the
  // result.
  const result = order.safeParse({ id: 7, extra: true, items: [{ name: 'tea', more: 1 }] });
  expect(result).toEqual({
    success: true,
    data: { id: 7, note: undefined, items: [{ name: 'tea', count: undefined }] },
  });
});

// One failing part does not stop the read: the issues of all parts are collected, in the order of
// the shape. 2 ** 53 is one above the largest safe integer, so it fails as an int although it has
// no fraction.
test.each<[string, unknown, { path: PropertyKey[]; message: string }[]]>([
  ['not an object', [1], [{ path: [], message: 'Invalid input: expected object, received array' }]],
  [
    'every part that fails, each with its path',
    { id: 1.5, note: 3, items: [{ name: 'a' }, { name: null }] },
    [
      { path: ['id'], message: 'Invalid input: expected int, received number' },
      { path: ['note'], message: 'Invalid input: expected string, received number' },
      { path: ['items', 1, 'name'], message: 'Invalid input: expected string, received null' },
    ],
  ],
  [
    'a number beyond the safe integers',
    { id: 2 ** 53, items: [] },
    [{ path: ['id'], message: 'Invalid input: expected int, received number' }],
  ],
])('%s fails with the issues', (_case, value, issues) => {
  expect(order.safeParse(value)).toEqual({ success: false, error: { issues } });
});

test('a transform maps the value, and an issue it adds fails the read at the path below it', () => {
  const even = z.number().transform((n, context) => {
    if (n % 2 === 1) {
      // The path is relative to the value being transformed: under key `a` the issue ends up at
      // ['a', 'digit'].
      context.addIssue({ code: 'custom', message: 'odd', path: ['digit'] });
      // Only fills the return type; the added issue is what makes the read fail.
      return z.NEVER;
    }
    return n / 2;
  });
  // preprocess runs before the schema: an absent `b` becomes 0, which is even and halves to 0.
  const pair = z.object({ a: even, b: z.preprocess((v) => v ?? 0, even) });
  expect(pair.safeParse({ a: 4 })).toEqual({ success: true, data: { a: 2, b: 0 } });
  // `b` alone would read as 1, but one failed key leaves no data for the whole object.
  expect(pair.safeParse({ a: 3, b: 2 })).toEqual({
    success: false,
    error: { issues: [{ path: ['a', 'digit'], message: 'odd' }] },
  });
});

test('a text pattern fails with its own message', () => {
  // The second argument replaces the reader's default message for a mismatch.
  const uri = z.string().regex(/^https?:/, 'expected an absolute URI');
  expect(uri.safeParse('https://a').success).toBe(true);
  expect(uri.safeParse('a')).toEqual({
    success: false,
    error: { issues: [{ path: [], message: 'expected an absolute URI' }] },
  });
});

/**
 * A small stand-alone record in the manner of the app's own: the fields are assigned from one
 * object, then frozen.
 */
class Parcel {
  readonly id!: number;
  readonly label!: string | undefined;
  readonly count!: number;
  readonly note!: string | undefined;
  readonly keys!: number;
  readonly kind!: 'parcel';

  constructor(fields: {
    id: number;
    label: string | undefined;
    count: number;
    note: string | undefined;
    keys: number;
    kind: 'parcel';
  }) {
    Object.assign(this, fields);
    // Must come last, since assigning to a frozen object throws.
    Object.freeze(this);
  }
}

/**
 * Uses each way a field can find its value: under its own name, under another JSON key (from),
 * inside a nested object (within), from the whole JSON object (whole), or from no input at all
 * (always). `required` decides whether an absent `bag` is an error or reads as an empty object.
 */
const parcel = (required: boolean) =>
  z.record(Parcel, {
    id: z.number().int(),
    label: z.from('parcel_label', z.string().or(undefined)),
    ...z.within(
      'bag',
      { count: z.number().int().or(0), note: z.from('text', z.string().or(undefined)) },
      { required },
    ),
    keys: z.whole(z.unknown().transform((json) => Object.keys(json as object).length)),
    kind: z.always('parcel' as const),
  });

// `keys` counts the top-level keys of the JSON, not the fields of the record: 4 in the first case,
// and 2 in the second, where `bag` counts although it is null. The 'other' under `kind` is ignored
// in favour of the constant.
test.each<[string, boolean, unknown, ConstructorParameters<typeof Parcel>[0]]>([
  [
    'every field from its own place',
    false,
    { id: 1, parcel_label: 'A', bag: { count: 2, text: 'x' }, kind: 'other' },
    { id: 1, label: 'A', count: 2, note: 'x', keys: 4, kind: 'parcel' },
  ],
  [
    'an absent nested object reads as the empty one',
    false,
    { id: 1, bag: null },
    { id: 1, label: undefined, count: 0, note: undefined, keys: 2, kind: 'parcel' },
  ],
])('a record reads %s, into its class', (_case, required, json, fields) => {
  const result = parcel(required).safeParse(json);
  const read = result.success ? result.data : undefined;
  // toEqual does not compare classes, so the class is checked on its own; a failed read gives
  // undefined and stops here.
  expect(read).toBeInstanceOf(Parcel);
  expect(read).toEqual(new Parcel(fields));
  // Also fixes the order of the keys, and that fields without a value are present.
  expect(Object.keys(read ?? {})).toEqual(Object.keys(fields));
  expect(Object.isFrozen(read)).toBe(true);
});

// The paths follow the JSON, not the class: `label` fails at 'parcel_label' and `note` at 'bag',
// 'text'. When `bag` itself has the wrong type there is one issue for it and none for the fields
// inside.
test.each<[string, boolean, unknown, { path: PropertyKey[]; message: string }[]]>([
  [
    'issues name the JSON keys',
    false,
    { id: 'x', parcel_label: 3, bag: { count: 1.5, text: [] } },
    [
      { path: ['id'], message: 'Invalid input: expected number, received string' },
      { path: ['parcel_label'], message: 'Invalid input: expected string, received number' },
      { path: ['bag', 'count'], message: 'Invalid input: expected int, received number' },
      { path: ['bag', 'text'], message: 'Invalid input: expected string, received array' },
    ],
  ],
  [
    'a nested object of another type fails',
    false,
    { id: 1, bag: [] },
    [{ path: ['bag'], message: 'Invalid input: expected object, received array' }],
  ],
  [
    'a required nested object fails when absent',
    true,
    { id: 1 },
    [{ path: ['bag'], message: 'Invalid input: expected object, received undefined' }],
  ],
])('a record: %s', (_case, required, json, issues) => {
  expect(parcel(required).safeParse(json)).toEqual({ success: false, error: { issues } });
});

test('a record takes exactly the fields of its class, each of its type', () => {
  const label = z.string().or(undefined);
  const count = z.number().int();
  const note = z.always(undefined);
  const kind = z.always('parcel' as const);
  expect(() => [
    // @ts-expect-error a field that the class does not have
    z.record(Parcel, { id: count, label, count, note, keys: count, kind, extra: count }),
    // @ts-expect-error a field missing
    z.record(Parcel, { id: count, label, count, note, keys: count }),
    // @ts-expect-error a field of another type
    z.record(Parcel, { id: label, label, count, note, keys: count, kind }),
  ]).not.toThrow();
});

test('a field read from the whole object fails at the paths of what it read there', () => {
  const pair = z.object({
    id: z.number(),
    sum: z.whole(z.object({ a: z.number(), b: z.number() })),
  });
  // `sum` is handed the whole object and keeps just its own shape, so `id` does not appear in it.
  expect(pair.safeParse({ id: 1, a: 2, b: 3 })).toEqual({
    success: true,
    data: { id: 1, sum: { a: 2, b: 3 } },
  });
  // No 'sum' in the paths, because the JSON has no such key.
  expect(pair.safeParse({ id: 1, a: 'x' })).toEqual({
    success: false,
    error: {
      issues: [
        { path: ['a'], message: 'Invalid input: expected number, received string' },
        { path: ['b'], message: 'Invalid input: expected number, received undefined' },
      ],
    },
  });
});

// Values and expected reads pair up by position. The order of modifiers matters: or(5).optional()
// keeps undefined and turns null into 5, while nullish().or('none') turns both into 'none'.
// Likewise or(null).transform(...) passes the null through the transform, but transform(...).or(0)
// returns the 0 untouched.
test.each<[string, z.Schema, unknown[], unknown[]]>([
  ['any value or a fallback', z.unknown().or(5), [undefined, null, 0, 'a'], [5, 5, 0, 'a']],
  ['any value, absent as none', z.unknown().or(5).optional(), [undefined, null], [undefined, 5]],
  ['a flag, absent too', z.isTrue().optional(), [undefined, null, true], [false, false, true]],
  ['a constant or none', z.always('x').optional(), [undefined, null, 1], [undefined, 'x', 'x']],
  [
    'an object or null, transformed',
    z
      .object({ a: z.number() })
      .or(null)
      .transform((v) => v?.a ?? 'none'),
    [undefined, null, { a: 2 }],
    ['none', 'none', 2],
  ],
  [
    'an object transformed, or a fallback',
    z
      .object({ a: z.number() })
      .transform((v) => v.a * 2)
      .or(0),
    [undefined, null, { a: 2 }],
    [0, 0, 4],
  ],
  [
    'a list of objects or none',
    z.array(z.object({ a: z.isNotFalse() })).nullish(),
    [undefined, null, [{ a: false }, {}]],
    [undefined, null, [{ a: false }, { a: true }]],
  ],
  [
    'a text whose absent values the last modifier says',
    z.string().nullish().or('none'),
    [undefined, null, 'a'],
    ['none', 'none', 'a'],
  ],
])('a key read as %s', (_case, schema, values, reads) => {
  // The key is present even when its value is undefined.
  const holder = z.object({ key: schema });
  expect(values.map((key) => holder.safeParse({ key }))).toEqual(
    reads.map((key) => ({ success: true, data: { key } })),
  );
});
