/*
 * Pins how an operator record is read from JSON, written back for storage and turned into API and
 * realtime settings. The cases spread their own fields over one small base record, so whatever a
 * case leaves out shows its default. The last test fixes the names under which tokens are stored,
 * with and without an operator. Nothing here needs a server or a graph.
 */
import { ClientApp } from '@/core/directory/shared_app';
import type { Language } from '@/core/language';

import { Operator, tokenKey } from '../operator';

/**
 * The least that reads successfully: the failing cases below show that dropping either field
 * throws.
 */
const base = { slug: 'acme', base_url: 'https://acme.example' };

describe('Operator.fromJson', () => {
  test.each([
    ['no "name" gives the slug twice', {}, { nameAr: 'acme', nameEn: 'acme' }],
    ['"name" with only "en"', { name: { en: 'Acme' } }, { nameAr: 'acme', nameEn: 'Acme' }],
    ['port as text', { reverb: { port: '6001' } }, { realtimePort: 6001 }],
    ['port as number', { reverb: { port: 6001 } }, { realtimePort: 6001 }],
    ['port that does not parse', { reverb: { port: 'abc' } }, { realtimePort: 443 }],
    [
      'no "reverb"',
      {},
      { realtimeKey: '', realtimeHost: '', realtimePort: 443, realtimeTls: true },
    ],
    ['scheme "http"', { reverb: { scheme: 'http' } }, { realtimeTls: false }],
    ['upper-case "HTTPS" is not "https"', { reverb: { scheme: 'HTTPS' } }, { realtimeTls: false }],
    ['no "country" gives "SA"', {}, { country: 'SA' }],
    [
      'null logo and support phone are absent',
      { logo_url: null, support_phone: null },
      {
        logoUrl: undefined,
        supportPhone: undefined,
      },
    ],
    ['no "cities" gives none', {}, { cities: [] }],
    ['a city without "en"', { cities: [{ ar: 'الرياض' }] }, { cities: [{ ar: 'الرياض', en: '' }] }],
  ])('%s', (_case, extra, expected) => {
    // The extra fields are spread last, so they win over the base. With only an English name
    // "Acme", the Arabic one falls back to the slug "acme". The match covers just the members
    // listed in the row.
    expect(Operator.fromJson({ ...base, ...extra })).toMatchObject(expected);
  });

  // Tolerance has limits: a port of "abc" falls back to 443 and a null logo counts as absent, but
  // a value of the wrong type in these places fails the whole record.
  test.each([
    ['a missing "slug"', { base_url: 'https://acme.example' }],
    ['a missing "base_url"', { slug: 'acme' }],
    ['a number under "slug"', { ...base, slug: 7 }],
    ['a number under "logo_url"', { ...base, logo_url: 7 }],
    ['a "name" that is not an object', { ...base, name: 'Acme' }],
    ['a "reverb" that is not an object', { ...base, reverb: 'ws' }],
    ['a "cities" that is not a list', { ...base, cities: {} }],
    ['a city that is not an object', { ...base, cities: ['Riyadh'] }],
    ['not an object at all', [base]],
  ])('fails on %s', (_case, json) => {
    expect(() => Operator.fromJson(json)).toThrow();
  });

  test('the stored form reads back as an equal record, its members in order', () => {
    const operator = Operator.fromJson({
      ...base,
      name: { ar: 'أكمي', en: 'Acme' },
      country: 'EG',
      logo_url: 'https://acme.example/logo.png',
      reverb: { key: 'k1', host: 'ws.acme.example', port: '6001', scheme: 'http' },
      support_phone: '0551234567',
      cities: [{ ar: 'القاهرة', en: 'Cairo' }],
    });
    const stored = operator.toJson();
    // Object comparison ignores the order of members, so the keys are compared as an array.
    expect(Object.keys(stored)).toEqual([
      'slug',
      'name',
      'base_url',
      'country',
      'logo_url',
      'reverb',
      'support_phone',
      'cities',
    ]);
    // The port went in as the text "6001" and comes out as a number, so the stored form is the
    // normalised one.
    expect(stored.reverb).toEqual({
      key: 'k1',
      host: 'ws.acme.example',
      port: 6001,
      scheme: 'http',
    });
    // Goes through JSON text, as a stored record does, so a value that JSON cannot carry would
    // show up as a difference.
    expect(Operator.fromJson(JSON.parse(JSON.stringify(stored)))).toEqual(operator);
  });
});

test.each<[Language, string]>([
  ['ar', 'أكمي'],
  ['en', 'Acme'],
])('name(%s)', (code, name) => {
  expect(Operator.fromJson({ ...base, name: { ar: 'أكمي', en: 'Acme' } }).name(code)).toBe(name);
});

test('realtime address of an operator on port 443 with TLS', () => {
  const config = Operator.fromJson({
    ...base,
    reverb: { key: 'k1', host: 'ws.acme.example', port: 443, scheme: 'https' },
  }).toApiConfig();
  expect(config.hasRealtime).toBe(true);
  expect(config.apiUrl).toBe('https://acme.example/api/v1');
  const uri = new URL(config.realtimeUri);
  expect(uri.protocol).toBe('wss:');
  expect(uri.hostname).toBe('ws.acme.example');
  // The URL parser drops a port that is the default of its scheme. For wss that is 443, so the
  // port then reads as an empty string.
  expect(uri.port === '' || uri.port === '443').toBe(true);
  expect(uri.pathname).toBe('/app/k1');
  // Spreading gives the pairs in order, so an extra or reordered parameter fails as well.
  expect([...uri.searchParams]).toEqual([
    ['protocol', '7'],
    ['client', 'velnor-ts'],
    ['version', '1.0'],
  ]);
});

test('an operator without "reverb" has no realtime', () => {
  expect(Operator.fromJson(base).toApiConfig().hasRealtime).toBe(false);
});

test('token keys', () => {
  // The slug is part of the key, so two operators' tokens do not overwrite each other. A token
  // stored under one form is not found under another, so changing either text loses existing
  // sign-ins.
  expect(tokenKey(ClientApp.driver, Operator.fromJson(base))).toBe('lumra_driver_acme_token');
  expect(tokenKey(ClientApp.driver, null)).toBe('velnor_driver_token');
});
