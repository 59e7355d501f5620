/*
 * Checks that a failure gives the same line whether the language arrives as a code or as a ready
 * strings object.
 */
import { ApiException } from '@/core/api/api_exception';
import { VelnorStrings } from '@/kit/strings';

import { errorMessage } from '../error_message';

const network = ApiException.fromHttpError({ kind: 'no-response' });
/**
 * The field's own error, 'Phone taken', is expected to win over the body's general 'Invalid data'.
 */
const invalid = ApiException.fromHttpError({
  kind: 'response',
  status: 422,
  body: { message: 'Invalid data', errors: { phone: ['Phone taken'] } },
});

// The 'fr' row pins the fallback to Arabic, with a thrown non-error treated as no connection.
test.each([
  ['en', network, 'No connection. Please try again.'],
  ['ar', network, 'لا يوجد اتصال بالإنترنت. حاول مرة أخرى.'],
  ['en', new TypeError('boom'), 'No connection. Please try again.'],
  ['fr', 'not even an error', 'لا يوجد اتصال بالإنترنت. حاول مرة أخرى.'],
  ['en', invalid, 'Phone taken'],
  ['ar', new ApiException('Server says no', 500), 'Server says no'],
])('errorMessage(%s, %p)', (language, error, text) => {
  expect(errorMessage(language, error)).toBe(text);
  expect(errorMessage(VelnorStrings.of(language), error)).toBe(text);
});
