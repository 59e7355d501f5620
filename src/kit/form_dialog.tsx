import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

import { Button } from './button';
import { DialogActions, LocalizedDialog } from './localized_dialog';
import { StartText } from './start_text';
import { useVelnorStrings } from './strings';
import type { Action } from './use_action';

export interface FormDialogProps {
  title: string;
  /** The dialog's element key, ending in "-dialog". */
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * The request the action starts: while it runs the action is disabled and shows its spinner;
   * its failure stands under the fields, keyed as the dialog with "-error" for "-dialog".
   */
  request?: Action;
  /** The filled button that sends the fields. */
  action: { label: string; testID: string; onPress: () => void };
  /** "Cancel" and a dismissal close the dialog with nothing. */
  onCancel: () => void;
  /** The fields. */
  children: ReactNode;
}

/** A dialog of fields that ends in "Cancel" and one action that sends them. */
export function FormDialog(props: FormDialogProps) {
  const { title, testID, contentStyle, request, action, onCancel, children } = props;
  const strings = useVelnorStrings();
  const theme = useTheme();
  const busy = request?.busy ?? false;
  const error = request?.error ?? null;
  return (
    <LocalizedDialog visible onDismiss={onCancel} title={title} testID={testID}>
      <Dialog.Content style={contentStyle}>
        {children}
        {error !== null ? (
          <StartText
            testID={testID.replace(/-dialog$/, '-error')}
            style={{ color: theme.colors.error }}
          >
            {error}
          </StartText>
        ) : null}
      </Dialog.Content>
      <DialogActions>
        <Button onPress={onCancel}>{strings.cancel}</Button>
        <Button
          testID={action.testID}
          mode="contained"
          disabled={busy}
          loading={busy}
          onPress={action.onPress}
        >
          {action.label}
        </Button>
      </DialogActions>
    </LocalizedDialog>
  );
}
