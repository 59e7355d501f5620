/*
 * Drives the delete-account dialog through a small host component and checks each way out of it:
 * confirming, keeping the account, dismissing, and a deletion that fails. Every test opens the
 * dialog through the same helper, passing the deletion to run, then answers inside an async `act`
 * so that the promise work has settled before the result is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/api_exception';
import { renderInApp } from '@/features/testing/render_in_app';
import { Button } from '@/kit/button';

import { useConfirmDeleteAccount } from '../account_dialogs';

/**
 * The hook hands back the dialog as an element, so the host has to render it beside its own
 * button; without that, confirming would have nothing to show.
 */
function DeleteButton({ deleteAccount }: { deleteAccount: () => Promise<void> }) {
  const { confirmDeleteAccount, deleteAccountDialog } = useConfirmDeleteAccount();
  return (
    <>
      <Button testID="delete" onPress={() => confirmDeleteAccount(deleteAccount)}>
        Delete account
      </Button>
      {deleteAccountDialog}
    </>
  );
}

async function openDialog(deleteAccount: () => Promise<void>) {
  await renderInApp(<DeleteButton deleteAccount={deleteAccount} />, { language: 'en' });
  fireEvent.press(screen.getByTestId('delete'));
  expect(screen.getByText('Delete your account permanently?')).toBeTruthy();
}

test('"Delete forever" runs the deletion', async () => {
  const deleteAccount = jest.fn(async () => {});
  await openDialog(deleteAccount);
  await act(async () => fireEvent.press(screen.getByTestId('confirm-delete-account')));
  expect(deleteAccount).toHaveBeenCalledTimes(1);
});

test.each([
  ['"Keep my account"', () => fireEvent.press(screen.getByText('Keep my account'))],
  ['a dismissal', () => fireEvent(screen.getByTestId('delete-account-dialog'), 'onDismiss')],
])('%s deletes nothing', async (_, answerNo) => {
  const deleteAccount = jest.fn(async () => {});
  await openDialog(deleteAccount);
  await act(async () => answerNo());
  expect(deleteAccount).not.toHaveBeenCalled();
});

// An `ApiException` shows the message it carries, while the plain error's own text, "offline", is
// replaced by the general one.
test.each([
  ['the server gave', new ApiException('Server said no', 500), 'Server said no'],
  ['no answer gives', new Error('offline'), 'No connection. Please try again.'],
])('a failed deletion shows the text %s in a message bar', async (_, failure, text) => {
  await openDialog(async () => {
    throw failure;
  });
  await act(async () => fireEvent.press(screen.getByTestId('confirm-delete-account')));
  expect(screen.getByText(text)).toBeTruthy();
});
