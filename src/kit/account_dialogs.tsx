import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { LocalizedDialog } from './localized_dialog';
import { MessageBar } from './message_bar';
import { useVelnorStrings } from './strings';
import { startAligned } from './text_direction';
import { useIsShown } from './use_is_shown';

export type DeleteAction = () => Promise<void>;
export type ErrorText = (failure: unknown) => string;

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
      <Dialog.Actions>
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
      </Dialog.Actions>
    </LocalizedDialog>
  );
}

/**
 * The account-deletion confirmation of one screen: render `deleteAccountDialog` in the screen and
 * call `confirmDeleteAccount`. Only a "yes" runs `delete`; its failure shows as a message bar.
 */
export function useConfirmDeleteAccount(): {
  confirmDeleteAccount: (errorText: ErrorText, deleteAccount: DeleteAction) => Promise<void>;
  deleteAccountDialog: ReactElement;
  isDeleting: boolean;
} {
  const [asking, setAsking] = useState<((yes: boolean) => void) | null>(null);
  const [isDeleting, setDeleting] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const isShown = useIsShown();

  const confirmDeleteAccount = useCallback(
    async (errorText: ErrorText, deleteAccount: DeleteAction) => {
      const yes = await new Promise<boolean>((answer) => setAsking(() => answer));
      if (!yes || !isShown.current) return;
      setDeleting(true);
      try {
        await deleteAccount();
      } catch (error) {
        if (isShown.current) setFailure(errorText(error));
      } finally {
        if (isShown.current) setDeleting(false);
      }
    },
    [isShown],
  );

  const deleteAccountDialog = useMemo(
    () => (
      <>
        <ConfirmDeleteAccountDialog
          visible={asking !== null}
          onAnswer={(yes) => {
            setAsking(null);
            asking?.(yes);
          }}
        />
        <MessageBar message={failure} onDismiss={() => setFailure(null)} />
      </>
    ),
    [asking, failure],
  );

  return { confirmDeleteAccount, deleteAccountDialog, isDeleting };
}

const styles = StyleSheet.create({
  deleteContent: { minHeight: 44 },
});
