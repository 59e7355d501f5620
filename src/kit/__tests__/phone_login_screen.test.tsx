/*
 * Follows a typed phone number through the login screen: the field keeps the user's own digit
 * forms, and submitting hands over the normalized number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@/features/testing/render_in_app';
import { PhoneLoginScreen } from '@/kit/login_screens';

test.each([
  ['Persian and Urdu digits', '۰۵۵۱۲۳۴۵۶۷', '۰۵۵۱۲۳۴۵۶۷'],
  ['Arabic-Indic digits', '٠٥٥١٢٣٤٥٦٧', '٠٥٥١٢٣٤٥٦٧'],
  ['mixed forms with a plus and blanks', '+۹۶۶ ٥٥ 123 ۴۵۶۷', '+۹۶۶ ٥٥ 123 ۴۵۶۷'],
  ['letters and dashes dropped', '۰۵۵-abc-۱۲۳۴۵۶۷', '۰۵۵۱۲۳۴۵۶۷'],
])('the phone field keeps %s as typed and sends the national form', async (_, typed, kept) => {
  const onSubmit = jest.fn(async (_phone: string) => {});
  await renderInApp(
    <PhoneLoginScreen
      onSubmit={onSubmit}
      onToggleLanguage={() => {}}
      subtitle="Enter your mobile number to continue"
      buttonLabel="Next"
    />,
    { language: 'ar' },
  );
  fireEvent.changeText(screen.getByTestId('phone-field'), typed);
  // Filtering happens while typing, before any submit: letters and dashes go, but digits of every
  // form here, the plus and blanks stay.
  expect(screen.getByTestId('phone-field').props.value).toBe(kept);
  await act(async () => fireEvent.press(screen.getByTestId('send-code')));
  expect(onSubmit).toHaveBeenCalledWith('0551234567');
});
