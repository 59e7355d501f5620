import { useState } from 'react';
import { Button, Dialog, HelperText } from 'react-native-paper';

import { driverControllerProvider } from '@/core/driver_providers';
import { useGraph, useWatch } from '@/core/graph';
import { localeProvider } from '@/core/providers';
import { DialogField } from '@/kit/dialog_field';
import { LocalizedDialog } from '@/kit/localized_dialog';
import { startAligned } from '@/kit/text_direction';
import { useIsShown } from '@/kit/use_is_shown';
import { useAppLocalizations } from '@/l10n';
import { errorMessage } from '@/shared/error_message';

/**
 * Joins a fleet company with its invite code. The backend checks the code (an empty one too);
 * on success the driver controller holds the new driver state and the dialog closes.
 */
export function JoinCompanyDialog({ onClose }: { onClose: () => void }) {
  const graph = useGraph();
  const language = useWatch(localeProvider);
  const t = useAppLocalizations().accountTexts;
  const isShown = useIsShown();
  const rtl = language !== 'en';
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);

  const join = async () => {
    try {
      await graph.read(driverControllerProvider.notifier).joinFleet(code.trim());
      if (isShown.current) onClose();
    } catch (failure) {
      if (isShown.current) setError(errorMessage(language, failure));
    }
  };

  return (
    <LocalizedDialog visible onDismiss={onClose} title={t.joinCompany} testID="join-company-dialog">
      <Dialog.Content>
        <DialogField
          testID="invite-code"
          label={t.inviteCode}
          leftToRight
          value={code}
          onChangeText={setCode}
          autoFocus
          autoCapitalize="characters"
          autoCorrect={false}
          error={error !== null}
        />
        <HelperText
          testID="invite-code-error"
          type="error"
          visible={error !== null}
          style={startAligned(rtl)}
        >
          {error ?? ''}
        </HelperText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onClose}>{t.cancel}</Button>
        <Button testID="join-company" mode="contained" onPress={join}>
          {t.join}
        </Button>
      </Dialog.Actions>
    </LocalizedDialog>
  );
}
