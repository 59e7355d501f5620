import * as z from '../schema_reader';

const order = z.object({
  id: z.number().int(),
  note: z.string().nullish(),
  items: z.array(z.object({ name: z.string(), count: z.number().optional() })),
});

test('a sound value reads into its parts; keys outside the shape are left out', () => {
  const result = order.safeParse({ id: 7, extra: true, items: [{ name: 'tea', more: 1 }] });
  expect(result).toEqual({
    success: true,
    data: { id: 7, note: undefined, items: [{ name: 'tea', count: undefined }] },
  });
});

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
      context.addIssue({ code: 'custom', message: 'odd', path: ['digit'] });
      return z.NEVER;
    }
    return n / 2;
  });
  const pair = z.object({ a: even, b: z.preprocess((v) => v ?? 0, even) });
  expect(pair.safeParse({ a: 4 })).toEqual({ success: true, data: { a: 2, b: 0 } });
  expect(pair.safeParse({ a: 3, b: 2 })).toEqual({
    success: false,
    error: { issues: [{ path: ['a', 'digit'], message: 'odd' }] },
  });
});

test('a text pattern fails with its own message', () => {
  const uri = z.string().regex(/^https?:/, 'expected an absolute URI');
  expect(uri.safeParse('https://a').success).toBe(true);
  expect(uri.safeParse('a')).toEqual({
    success: false,
    error: { issues: [{ path: [], message: 'expected an absolute URI' }] },
  });
});
