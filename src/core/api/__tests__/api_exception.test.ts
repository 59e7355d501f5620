/*
 * Checks how `ApiException.fromHttpError` turns an HTTP failure into a status, a message, ordered
 * field errors and a display text, without a server or a client. The table pairs ready-made
 * exceptions with the expected parts, and the last test covers the text form.
 */
import { ApiException } from '../api_exception';

/**
 * Builds the exception from a body that is already parsed: an object for JSON, or a plain string
 * for the HTML page.
 */
const answer = (status: number, body: unknown) =>
  ApiException.fromHttpError({ kind: 'response', status, body });

// The exceptions are created while the table is built, so one that throws there breaks the whole
// file and not just its row. A message that is not text is converted, as `[7]` becomes `'7'`, but
// a bare string in place of a list is ignored.
test.each([
  [
    'field errors keep the server order and take the first message; empty lists are skipped',
    answer(422, {
      message: 'Invalid data',
      errors: { phone: ['Phone taken', 'Phone short'], name: [], email: ['Bad email'] },
    }),
    {
      statusCode: 422,
      message: 'Invalid data',
      errors: [
        ['phone', 'Phone taken'],
        ['email', 'Bad email'],
      ],
      display: 'Phone taken',
    },
  ],
  [
    'integer-like field names come first, as a parsed JSON object lists them',
    answer(422, JSON.parse('{"errors":{"phone":["Phone taken"],"12":["Twelve"],"0":["Zero"]}}')),
    {
      statusCode: 422,
      message: 'Something went wrong',
      errors: [
        ['0', 'Zero'],
        ['12', 'Twelve'],
        ['phone', 'Phone taken'],
      ],
      display: 'Zero',
    },
  ],
  [
    '"errors" given as a list gives no field errors',
    answer(422, { message: 'Invalid data', errors: ['Phone taken'] }),
    { statusCode: 422, message: 'Invalid data', errors: [], display: 'Invalid data' },
  ],
  [
    'a member that is not a list is skipped',
    answer(422, { message: 'Invalid data', errors: { phone: 'Phone taken', code: [7] } }),
    { statusCode: 422, message: 'Invalid data', errors: [['code', '7']], display: '7' },
  ],
  [
    'a numeric "message"',
    answer(400, { message: 42 }),
    {
      statusCode: 400,
      message: 'Something went wrong',
      errors: [],
      display: 'Something went wrong',
    },
  ],
  [
    'an HTML error page',
    answer(502, '<html><body>Bad gateway</body></html>'),
    {
      statusCode: 502,
      message: 'Something went wrong',
      errors: [],
      display: 'Something went wrong',
    },
  ],
  [
    'no answer at all',
    ApiException.fromHttpError({ kind: 'no-response' }),
    { statusCode: undefined, message: 'network', errors: [], display: 'network' },
  ],
])('%s', (_case, error, expected) => {
  expect(error.statusCode).toBe(expected.statusCode);
  expect(error.message).toBe(expected.message);
  expect([...error.errors]).toEqual(expected.errors);
  expect(error.displayMessage).toBe(expected.display);
});

test('its text names status, message and field errors', () => {
  const error = answer(422, { message: 'Invalid data', errors: { phone: ['Phone taken'] } });
  expect(String(error)).toBe('ApiException(422, Invalid data, {phone: Phone taken})');
  // A missing status is printed as `null`, although the property itself is undefined, and no field
  // errors print as empty braces.
  expect(String(ApiException.fromHttpError({ kind: 'no-response' }))).toBe(
    'ApiException(null, network, {})',
  );
});
