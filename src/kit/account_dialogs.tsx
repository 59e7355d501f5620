/*
 * Asks for confirmation before an account is deleted and then runs the deletion the caller
 * supplies. The hook turns the dialog into a promise: a call opens it and waits, the button
 * pressed settles the promise, and a yes goes on to `useAction`, which supplies the busy flag and
 * the error text. The screen has to render the returned element, because without it nobody can
 * answer and the call stays pending.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Text, useTheme } from 'react-native-paper';

import { Button } from './button';
import { DialogActions, LocalizedDialog } from './localized_dialog';
import { MessageBar } from './message_bar';
import { useVelnorStrings } from './strings';
import { startAligned } from './text_direction';
import { useAction } from './use_action';
import { useIsShown } from './use_is_shown';

export type DeleteAction = () => Promise<void>;

export interface ConfirmDeleteAccountDialogProps {
  visible: boolean;
  /** Called with true for "Delete forever", false for "Keep my account" or a dismissal. */
  onAnswer: (yes: boolean) => void;
}

/** Asks whether the account is really to be deleted. */
export function ConfirmDeleteAccountDialog({ visible, onAnswer }: ConfirmDeleteAccountDialogProps) {
  const strings = useVelnorStrings();
  const theme = useTheme();
  return (
    <LocalizedDialog
      visible={visible}
      onDismiss={() => onAnswer(false)}
      title={strings.deleteAccountTitle}
      testID="delete-account-dialog"
    >
      <Dialog.Content>
        <Text variant="bodyMedium" style={startAligned(strings.ar)}>
          {strings.deleteAccountBody}
        </Text>
      </Dialog.Content>
      <DialogActions>
        <Button onPress={() => onAnswer(false)}>{strings.keepAccount}</Button>
        <Button
          testID="confirm-delete-account"
          mode="contained"
          buttonColor={theme.colors.error}
          textColor={theme.colors.onError}
          contentStyle={styles.deleteContent}
          onPress={() => onAnswer(true)}
        >
          {strings.deleteForever}
        </Button>
      </DialogActions>
    </LocalizedDialog>
  );
}

/**
 * The account-deletion confirmation of one screen: render `deleteAccountDialog` in the screen and
 * call `confirmDeleteAccount`. Only a "yes" runs the deletion; its failure shows as a message bar.
 */
export function useConfirmDeleteAccount(): {
  /**
   * Resolves after a "no" as well, so its completion alone does not mean that the account was
   * deleted.
   */
  confirmDeleteAccount: (deleteAccount: DeleteAction) => Promise<void>;
  deleteAccountDialog: ReactElement;
  isDeleting: boolean;
} {
  // The resolver of the question now open, or null when none is. One value both shows the dialog
  // and says whom to answer, so the two cannot disagree.
  const [asking, setAsking] = useState<((yes: boolean) => void) | null>(null);
  const deletion = useAction();
  const isShown = useIsShown();
  const { run, error, clearError } = deletion;

  const confirmDeleteAccount = useCallback(
    async (deleteAccount: DeleteAction) => {
      // React calls a function passed to a state setter as an updater. The outer arrow makes it
      // store `answer` instead of calling it, which would settle the promise at once.
      const yes = await new Promise<boolean>((answer) => setAsking(() => answer));
      // Read after the wait, since the screen may have gone while the question was open; a yes
      // then deletes nothing.
      if (yes && isShown.current) await run(deleteAccount);
    },
    [isShown, run],
  );

  const deleteAccountDialog = useMemo(
    () => (
      <>
        <ConfirmDeleteAccountDialog
          visible={asking !== null}
          onAnswer={(yes) => {
            // Cleared first, so the dialog is set to close before the answer lets the deletion
            // start.
            setAsking(null);
            asking?.(yes);
          }}
        />
        <MessageBar message={error} onDismiss={clearError} />
      </>
    ),
    [asking, error, clearError],
  );

  return { confirmDeleteAccount, deleteAccountDialog, isDeleting: deletion.busy };
}

const styles = StyleSheet.create({
  deleteContent: { minHeight: 44 },
});
