import { Dialog } from 'react-native-paper';

import { Button } from '@/kit/button';
import type { IconName } from '@/kit/list_section';
import { DialogActions, LocalizedDialog } from '@/kit/localized_dialog';
import { StartText } from '@/kit/start_text';
import { useAlertTones } from '@/kit/palette';
import type { AlertTone } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

import { HomeAlert } from './home_alert';

/**
 * A home alert with the one button to the system's page where the driver sets it right, when
 * there is such a page (`onOpen`).
 */
export function SettingsAlert({
  testID,
  tone,
  icon,
  text,
  button,
  onOpen,
}: {
  testID: string;
  tone: AlertTone;
  icon: IconName;
  text: string;
  button: string;
  onOpen: (() => void) | null;
}) {
  const alertTones = useAlertTones();
  const ink = alertTones[tone].text;
  return (
    <HomeAlert
      testID={testID}
      tone={tone}
      icon={icon}
      text={text}
      actions={
        onOpen === null ? undefined : (
          <Button
            testID={`${testID}-settings`}
            mode="outlined"
            compact
            textColor={ink}
            style={{ borderColor: ink }}
            accessibilityLabel={button}
            onPress={onOpen}
          >
            {button}
          </Button>
        )
      }
    />
  );
}

/** Why the system is about to ask for notifications; Continue asks, a dismissal does not. */
export function NotificationsWhyDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: (ask: boolean) => void;
}) {
  const t = useAppLocalizations().reach;
  return (
    <LocalizedDialog
      visible={visible}
      onDismiss={() => onClose(false)}
      title={t.notificationsWhyTitle}
      testID="notifications-why"
    >
      <Dialog.Content>
        <StartText variant="bodyMedium">{t.notificationsWhy}</StartText>
      </Dialog.Content>
      <DialogActions>
        <Button testID="notifications-why-continue" mode="contained" onPress={() => onClose(true)}>
          {t.notificationsWhyContinue}
        </Button>
      </DialogActions>
    </LocalizedDialog>
  );
}
