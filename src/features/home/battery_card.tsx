import { Button } from '@/kit/button';
import { useAlertTones } from '@/kit/palette';

import { useAppLocalizations } from '@/l10n';

import { useBatteryCard } from './battery_card_state';
import { HomeAlert } from './home_alert';

/**
 * Warns a driver who is online that battery saving may stop the app and with it the offers, with
 * the way to the system's setting and a "Not today".
 */
export function BatteryCard({ online }: { online: boolean }) {
  const alertTones = useAlertTones();
  const t = useAppLocalizations().reach;
  const card = useBatteryCard(online);
  if (!card.shown) return null;
  const ink = alertTones.warning.text;
  return (
    <HomeAlert
      testID="battery-card"
      tone="warning"
      icon="battery-alert-variant-outline"
      text={t.batteryOptimised}
      actions={
        <>
          <Button
            testID="open-battery-settings"
            mode="outlined"
            compact
            textColor={ink}
            style={{ borderColor: ink }}
            accessibilityLabel={t.batterySettings}
            onPress={card.openSettings}
          >
            {t.batterySettings}
          </Button>
          <Button
            testID="dismiss-battery-card"
            mode="text"
            compact
            textColor={ink}
            accessibilityLabel={t.notToday}
            onPress={card.dismiss}
          >
            {t.notToday}
          </Button>
        </>
      }
    />
  );
}
