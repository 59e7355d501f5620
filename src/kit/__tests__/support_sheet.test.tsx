/*
 * Opens the support sheet with and without a phone number and checks the links it hands to launch,
 * or the notice shown in their place. The launch mock stands between the sheet and the device, so
 * nothing is really opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '@/features/testing/render_in_app';

import { SupportSheet } from '../support_sheet';

async function showSheet(supportPhone: string | undefined, language: 'ar' | 'en' = 'en') {
  const launch = jest.fn(async (_uri: string) => {});
  await renderInApp(
    <SupportSheet visible onDismiss={() => {}} launch={launch} supportPhone={supportPhone} />,
    { language },
  );
  return launch;
}

test('with a number, the sheet offers the chat link and the unchanged number to call', async () => {
  const launch = await showSheet(' 055 123 4567 ');
  expect(screen.getByText('Support')).toBeTruthy();
  expect(screen.getByText('Our team is here to help.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('support-whatsapp'));
  fireEvent.press(screen.getByTestId('support-call'));
  // The chat link needs international digits, so 0551234567 turns into 966551234567. The call link
  // drops just the outer blanks and keeps the inner ones.
  expect(launch.mock.calls).toEqual([['https://wa.me/966551234567'], ['tel:055 123 4567']]);
});

// A number made up of blanks counts as none, the same as undefined or an empty string.
test.each([undefined, '', '   '])(
  'without a number (%p) the sheet says so and has no buttons',
  async (phone) => {
    await showSheet(phone);
    expect(screen.getByText('The support number is not available yet.')).toBeTruthy();
    expect(screen.queryByTestId('support-whatsapp')).toBeNull();
    expect(screen.queryByTestId('support-call')).toBeNull();
  },
);

test('the sheet speaks Arabic unless the interface is English', async () => {
  await showSheet('0551234567', 'ar');
  expect(screen.getByText('الدعم')).toBeTruthy();
  expect(screen.getByText('محادثة واتساب')).toBeTruthy();
  expect(screen.getByText('اتصال')).toBeTruthy();
});
