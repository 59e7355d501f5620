/*
 * Drives the password step of the login through its two modes, signing in with a password and
 * choosing a new one. Each case renders the screen with a mock onSubmit, types, presses the
 * button, and then looks at either the mock or the error line. A password refused by the screen's
 * own checks must not reach onSubmit, while a rejection from onSubmit must come back as text on
 * the same line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api_exception';
import { renderInApp } from '@/features/testing/render_in_app';
import { PasswordScreen } from '@/kit/login_screens';

/**
 * Returns the mock so that a test can still change its behaviour after rendering, as the refused
 * sign-in does.
 */
async function showPasswordStep(create: boolean, language: 'ar' | 'en' = 'en') {
  const onSubmit = jest.fn(async (_password: string) => {});
  await renderInApp(
    <PasswordScreen
      phone="0551234567"
      create={create}
      onSubmit={onSubmit}
      onBack={() => {}}
      onToggleLanguage={() => {}}
    />,
    { language },
  );
  return onSubmit;
}

/**
 * Leave the confirmation out in sign-in mode. An empty string is different from leaving it out: it
 * is still typed into the confirmation field.
 */
async function signIn(password: string, confirmation?: string) {
  fireEvent.changeText(screen.getByTestId('password-field'), password);
  if (confirmation !== undefined) {
    fireEvent.changeText(screen.getByTestId('confirm-password-field'), confirmation);
  }
  // The async act waits for the submit promise and the state updates that follow it, so the
  // assertions see the settled screen.
  await act(async () => fireEvent.press(screen.getByTestId('sign-in')));
}

const errorLine = () => screen.queryByTestId('password-error');

// Blanks count as characters and are not trimmed: ' 1234' is refused at five, while '  pass12 '
// reaches onSubmit with all nine.
test.each([
  ['five characters', '12345', 'At least 6 characters'],
  ['five characters with a blank', ' 1234', 'At least 6 characters'],
  ['six characters', '123456', null],
  ['leading and trailing blanks', '  pass12 ', null],
])('entering a password of %s', async (_, password, refusal) => {
  const onSubmit = await showPasswordStep(false);
  await signIn(password);
  if (refusal === null) {
    expect(onSubmit).toHaveBeenCalledWith(password);
    expect(errorLine()).toBeNull();
  } else {
    expect(onSubmit).not.toHaveBeenCalled();
    expect(errorLine()).toHaveTextContent(refusal);
  }
});

// Length is checked before the match, so '12345' with an empty confirmation breaks both rules but
// reports the length. The comparison is exact, down to a trailing blank.
test.each([
  ['six characters, empty confirmation', '123456', '', "The passwords don't match"],
  ['six characters, other confirmation', '123456', '123457', "The passwords don't match"],
  ['five matching characters: length first', '12345', '12345', 'At least 6 characters'],
  ['five characters, other confirmation: length first', '12345', '', 'At least 6 characters'],
  ['confirmation differing in a blank', 'secret1', 'secret1 ', "The passwords don't match"],
  ['six matching characters', '123456', '123456', null],
])('choosing a password: %s', async (_, password, confirmation, refusal) => {
  const onSubmit = await showPasswordStep(true);
  await signIn(password, confirmation);
  if (refusal === null) {
    expect(onSubmit).toHaveBeenCalledWith(password);
    expect(errorLine()).toBeNull();
  } else {
    expect(onSubmit).not.toHaveBeenCalled();
    expect(errorLine()).toHaveTextContent(refusal);
  }
});

test.each([
  [false, '12345', undefined, 'كلمة المرور 6 أحرف على الأقل'],
  [true, '123456', '654321', 'كلمتا المرور غير متطابقتين'],
])('in Arabic (create mode %p) the refusal reads in Arabic', async (create, p, c, refusal) => {
  await showPasswordStep(create, 'ar');
  await signIn(p, c);
  expect(errorLine()).toHaveTextContent(refusal);
});

const hidden = () => [
  screen.getByTestId('password-field').props.secureTextEntry,
  screen.getByTestId('confirm-password-field').props.secureTextEntry,
];

// Either eye must switch both fields, so the two share one hidden state rather than each keeping
// its own.
test.each(['password-eye', 'confirm-password-eye'])(
  'tapping %s shows and hides both fields together',
  async (eye) => {
    await showPasswordStep(true);
    expect(hidden()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId(eye));
    expect(hidden()).toEqual([false, false]);
    fireEvent.press(screen.getByTestId(eye));
    expect(hidden()).toEqual([true, true]);
  },
);

test("a refused sign-in shows the failure's text and keeps the typed password", async () => {
  const onSubmit = await showPasswordStep(false);
  // Set after rendering and good for one call: the next submit rejects, later ones would resolve
  // again.
  onSubmit.mockRejectedValueOnce(new ApiException('Wrong password', 422));
  await signIn('secret1');
  expect(errorLine()).toHaveTextContent('Wrong password');
  expect(screen.getByTestId('password-field').props.value).toBe('secret1');
});
