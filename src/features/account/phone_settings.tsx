import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ListRow, ListSection } from '@/kit/list_section';
import { useLanguage } from '@/kit/locale_context';
import { StartText } from '@/kit/start_text';
import { space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

import { useChangeDeviceSettings, useDeviceSettings, useHasVoice } from './device_settings_state';

/** The settings this phone keeps for whoever signs in on it: offers read aloud. */
export function PhoneSettings() {
  const t = useAppLocalizations().account;
  const theme = useTheme();
  const settings = useDeviceSettings();
  const change = useChangeDeviceSettings();
  const hasVoice = useHasVoice(useLanguage());
  return (
    <>
      <ListSection title={t.onThisPhone}>
        <ListRow
          icon="account-voice"
          label={t.readOffers}
          switchedOn={settings.readOffers}
          onPress={() => change({ readOffers: !settings.readOffers })}
          testID="account-read-offers"
        />
      </ListSection>
      {settings.readOffers && hasVoice === false ? (
        <StartText
          testID="account-no-voice"
          variant="bodySmall"
          style={[styles.note, { color: theme.colors.onSurfaceVariant }]}
        >
          {t.noVoice}
        </StartText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: -space.m, marginBottom: space.xl, marginHorizontal: space.xs },
});
