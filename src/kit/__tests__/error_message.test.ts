/*
 * Pins down the text a user sees for each kind of failure. A server's own text is shown as it is,
 * a reply without a usable one gives a general text in the interface language, and everything else
 * is reported as a missing connection.
 */
import { ApiException } from '@/core/api/api_exception';
import type { Language } from '@/core/language';

import { errorMessage } from '../error_message';

const network = ApiException.fromHttpError({ kind: 'no-response' });
/**
 * The field error wins over the general message: the result is `Phone taken`, not `Invalid data`.
 */
const invalid = ApiException.fromHttpError({
  kind: 'response',
  status: 422,
  body: { message: 'Invalid data', errors: { phone: ['Phone taken'] } },
});

const htmlPage = ApiException.fromHttpError({
  kind: 'response',
  status: 502,
  body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
});
/**
 * A message that is not a string is ignored, so 42 never reaches the screen.
 */
const numericMessage = ApiException.fromHttpError({
  kind: 'response',
  status: 500,
  body: { message: 42 },
});

test.each<[Language, unknown, string]>([
  ['ar', htmlPage, 'حدث خطأ ما'],
  ['en', htmlPage, 'Something went wrong'],
  ['ar', numericMessage, 'حدث خطأ ما'],
  ['en', network, 'No connection. Please try again.'],
  ['ar', network, 'لا يوجد اتصال بالإنترنت. حاول مرة أخرى.'],
  ['en', new TypeError('boom'), 'No connection. Please try again.'],
  ['ar', 'not even an error', 'لا يوجد اتصال بالإنترنت. حاول مرة أخرى.'],
  ['en', invalid, 'Phone taken'],
  ['ar', new ApiException('Server says no', 500), 'Server says no'],
])('errorMessage(%s, %p)', (language, error, text) => {
  expect(errorMessage(language, error)).toBe(text);
});

// The translation happens in `errorMessage`, so the same `htmlPage` reads Arabic there but stays
// English here.
test('the exception keeps its own message whatever the interface language', () => {
  expect(htmlPage.message).toBe('Something went wrong');
  expect(htmlPage.statusCode).toBe(502);
});
