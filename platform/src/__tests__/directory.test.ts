/*
 * Tests the directory: which operators know a phone number, what an operator's record holds, and
 * how the control interface changes records. The platform is started once and nothing restores it,
 * so the test that patches and removes wasl has to stay last, as the lookups and record reads
 * before it expect wasl to be there.
 */
import { ControlClient } from '../control_client';
import { fixtureDrivers } from '../fixtures';
import { startPlatform, type Platform } from '../index';

let platform: Platform;

/**
 * The phone is typed unknown so that a test can send what the route must refuse, such as the
 * number 42.
 */
const lookup = async (phone: unknown) => {
  const response = await fetch(`${platform.directoryUrl}/driver-lookup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return { status: response.status, body: await response.json() };
};
const slugs = (body: { data: { slug: string }[] }) => body.data.map((op) => op.slug);

beforeAll(async () => {
  platform = await startPlatform({ control: true });
});
afterAll(() => platform.stop());

// The first four rows are one Saudi number in four spellings: local, without the leading 0, with
// +966 and spaces, and in Arabic-Indic digits. The two nile rows are one Egyptian number, the
// second with 00 and the country code 20. A well-formed number that no operator knows gives an
// empty list, not an error.
test.each([
  ['0551000001', ['najm']],
  ['551000001', ['najm']],
  ['+966 55 100 0001', ['najm']],
  ['٠٥٥١٠٠٠٠٠١', ['najm']],
  [fixtureDrivers.twoOperators.phone, ['najm', 'wasl']],
  ['01001000006', ['nile']],
  ['00201001000006', ['nile']],
  ['0559999999', []],
])('the lookup of %s finds %j', async (phone, expected) => {
  const { status, body } = await lookup(phone);
  expect(status).toBe(200);
  expect(slugs(body)).toEqual(expected);
});

test.each([[''], ['12345'], [42]])(
  'the lookup of %j is refused with a phone error',
  async (phone) => {
    const { status, body } = await lookup(phone);
    expect(status).toBe(422);
    expect(body.errors.phone).toHaveLength(1);
  },
);

test('an operator record carries its backend, brand and realtime settings', async () => {
  const response = await fetch(`${platform.directoryUrl}/operators/najm`);
  const { data } = await response.json();
  // Realtime is expected on the same port as the operator's HTTP server, so the port is taken from
  // the base URL and turned from text into a number.
  const { baseUrl, realtimeKey } = platform.operators.najm;
  expect(data).toMatchObject({
    slug: 'najm',
    base_url: baseUrl,
    country: 'SA',
    reverb: {
      key: realtimeKey,
      host: '127.0.0.1',
      port: Number(new URL(baseUrl).port),
      scheme: 'http',
    },
  });
  expect(data.name).toEqual({ ar: expect.any(String), en: expect.any(String) });
  const logo = await fetch(data.logo_url);
  expect(logo.headers.get('content-type')).toBe('image/png');

  const wasl = await (await fetch(`${platform.directoryUrl}/operators/wasl`)).json();
  // An operator without realtime has no reverb block at all.
  expect(wasl.data.reverb).toBeUndefined();
  const nile = await (await fetch(`${platform.directoryUrl}/operators/nile`)).json();
  expect(nile.data.country).toBe('EG');
});

test('an unknown slug answers 404 with a message', async () => {
  const response = await fetch(`${platform.directoryUrl}/operators/nobody`);
  expect(response.status).toBe(404);
  expect(typeof (await response.json()).message).toBe('string');
});

test('the control interface patches and removes directory records', async () => {
  const control = new ControlClient(platform.controlUrl('directory'));
  // Only the logo is sent, and the slug must survive: a patch is merged into the record.
  await control.patchOperator('wasl', { logo_url: 'http://127.0.0.1:1/other.png' });
  const patched = await (await fetch(`${platform.directoryUrl}/operators/wasl`)).json();
  expect(patched.data).toMatchObject({ slug: 'wasl', logo_url: 'http://127.0.0.1:1/other.png' });

  await control.removeOperator('wasl');
  expect((await fetch(`${platform.directoryUrl}/operators/wasl`)).status).toBe(404);
  // The same number gave najm and wasl in the table above, so the lookup follows the removal.
  expect(slugs((await lookup(fixtureDrivers.twoOperators.phone)).body)).toEqual(['najm']);
});
