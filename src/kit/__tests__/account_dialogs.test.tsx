import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { renderInApp } from '@/features/testing/render_in_app';

import { useConfirmDeleteAccount } from '../account_dialogs';

function DeleteButton({ deleteAccount }: { deleteAccount: () => Promise<void> }) {
  const { confirmDeleteAccount, deleteAccountDialog } = useConfirmDeleteAccount();
  return (
    <>
      <Button
        testID="delete"
        onPress={() =>
          confirmDeleteAccount((e) => `failed: ${(e as Error).message}`, deleteAccount)
        }
      >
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

test('a failed deletion shows its error text in a message bar', async () => {
  await openDialog(async () => {
    throw new Error('server said no');
  });
  await act(async () => fireEvent.press(screen.getByTestId('confirm-delete-account')));
  expect(screen.getByText('failed: server said no')).toBeTruthy();
});
