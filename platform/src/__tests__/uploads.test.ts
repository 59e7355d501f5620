/*
 * Checks what profile uploads leave on disk by reading the najm operator's upload directory after
 * each request. Refused uploads must leave it empty and an accepted one must keep its files. The
 * directory is shared and never cleared here, so the accepted upload has to come last.
 */
import { readdir } from 'node:fs/promises';
import { connect } from 'node:net';

import { fixtureDrivers } from '../fixtures';
import { startPlatform, type Platform } from '../index';
import { apiOf, signIn } from './api';

let platform: Platform;
let api: ReturnType<typeof apiOf>;
/**
 * A function, because `platform` is not set until `beforeAll` has run.
 */
const uploadsDir = () => platform.operators.najm.server.uploadsDir;

beforeAll(async () => {
  platform = await startPlatform({ control: true });
  const { baseUrl } = platform.operators.najm;
  api = apiOf(baseUrl, await signIn(baseUrl, fixtureDrivers.incompleteProfile));
});
afterAll(() => platform.stop());

const photoFields = [
  'national_id_photo',
  'personal_photo',
  'license_photo',
  'vehicle_registration_photo',
];

/**
 * `photoBytes` is the size of each photo, not of the whole form.
 */
function profile(nationalId: string, photoBytes = 3): FormData {
  const form = new FormData();
  form.append('name', 'Ali Saleh');
  form.append('national_id', nationalId);
  form.append('vehicle_type', 'car');
  for (const field of photoFields) {
    form.append(field, new Blob([new Uint8Array(photoBytes)], { type: 'image/jpeg' }), 'a.jpg');
  }
  return form;
}

test('an upload without a valid token is refused before any of its body is read', async () => {
  const { port } = new URL(platform.operators.najm.baseUrl);
  const answer = await new Promise<string>((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => {
      // Headers and the start of a file, then nothing: only an answer that does not wait for
      // the body can arrive.
      socket.write(
        'POST /api/v1/driver/profile HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer revoked\r\n' +
          'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n' +
          '--b\r\nContent-Disposition: form-data; name="personal_photo"; filename="a.jpg"\r\n\r\n\xff\xd8',
      );
    });
    socket.on('data', (chunk) => {
      // The status line is expected in the first chunk, so the connection is dropped without
      // reading further.
      socket.destroy();
      resolve(chunk.toString('latin1').split('\r\n')[0]);
    });
    socket.on('error', reject);
  });
  expect(answer).toBe('HTTP/1.1 401 Unauthorized');
  expect(await readdir(uploadsDir())).toEqual([]);
});

// The callers are functions because the table is built before `api` exists. The forms differ in
// one respect each: a two-digit ID gives 422, and photos of 22,020,096 bytes (21 MiB) give 413.
// The first form is valid, so its 401 is due to the missing token alone.
test.each([
  ['without a token', () => apiOf(platform.operators.najm.baseUrl), profile('1234567890'), 401],
  ['that the route refuses', () => api, profile('12'), 422],
  ['with a photo over the size limit', () => api, profile('1234567890', 21 * 1024 * 1024), 413],
])('an upload %s leaves nothing on disk', async (_, caller, form, status) => {
  expect((await caller()('POST', '/driver/profile', form)).status).toBe(status);
  expect(await readdir(uploadsDir())).toEqual([]);
});

test('an accepted upload keeps its files', async () => {
  expect((await api('POST', '/driver/profile', profile('1234567890'))).status).toBe(200);
  // One stored file for each photo field, so four; the text fields must not produce any.
  expect(await readdir(uploadsDir())).toHaveLength(photoFields.length);
});
