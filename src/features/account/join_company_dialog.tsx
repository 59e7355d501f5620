import { useDriverActions } from '@/features/driver/driver_state';
import { DialogField } from '@/kit/dialog_field';
import { FormDialog } from '@/kit/form_dialog';
import { useAction } from '@/kit/use_action';
import { useTypedText } from '@/kit/use_typed_text';
import { useAppLocalizations } from '@/l10n';

/**
 * Joins a fleet company with its invite code. The backend checks the code (an empty one too);
 * on success the driver controller holds the new driver state and the dialog closes.
 */
export function JoinCompanyDialog({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations().account;
  const { joinFleet } = useDriverActions();
  const join = useAction();
  const code = useTypedText('');

  return (
    <FormDialog
      title={t.joinCompany}
      testID="join-company-dialog"
      // Busy while the code is checked; the failure is the code field's own error, below it.
      request={{ ...join, error: null }}
      action={{
        label: t.join,
        testID: 'join-company',
        onPress: () => join.run(() => joinFleet(code.value.trim()), { onDone: onClose }),
      }}
      onCancel={onClose}
    >
      <DialogField
        testID="invite-code"
        label={t.inviteCode}
        value={code.value}
        onChangeText={(typed) => {
          // The problem was the code's before this change.
          join.clearError();
          code.onChangeText(typed);
        }}
        problem={join.error}
        leftToRight
        autoFocus
        autoCapitalize="characters"
        autoCorrect={false}
      />
    </FormDialog>
  );
}
