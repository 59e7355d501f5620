import { StyleSheet } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

import { Button } from './button';
import { DialogActions, LocalizedDialog } from './localized_dialog';
import { StartText } from './start_text';
import { useVelnorStrings } from './strings';

export interface ConfirmDialogProps {
  title: string;
  body: string;
  /** The label of the button that says yes. */
  confirm: string;
  /** Paints the yes button in the error colour: an alert, or something that cannot be undone. */
  alarming?: boolean;
  /** The dialog's element key, ending in "-dialog"; its yes button's ends in "-confirm". */
  testID: string;
  /** True for the yes button; false for "Cancel" and a dismissal. */
  onAnswer: (yes: boolean) => void;
}

/** Asks the driver to confirm one thing: a title, a line of body, "Cancel" and a yes button. */
export function ConfirmDialog({
  title,
  body,
  confirm,
  alarming = false,
  testID,
  onAnswer,
}: ConfirmDialogProps) {
  const strings = useVelnorStrings();
  const theme = useTheme();
  return (
    <LocalizedDialog visible onDismiss={() => onAnswer(false)} title={title} testID={testID}>
      <Dialog.Content>
        <StartText variant="bodyMedium">{body}</StartText>
      </Dialog.Content>
      <DialogActions>
        <Button onPress={() => onAnswer(false)}>{strings.cancel}</Button>
        <Button
          testID={testID.replace(/-dialog$/, '-confirm')}
          mode="contained"
          buttonColor={alarming ? theme.colors.error : undefined}
          textColor={alarming ? theme.colors.onError : undefined}
          contentStyle={styles.confirm}
          onPress={() => onAnswer(true)}
        >
          {confirm}
        </Button>
      </DialogActions>
    </LocalizedDialog>
  );
}

const styles = StyleSheet.create({
  confirm: { minHeight: 44 },
});
