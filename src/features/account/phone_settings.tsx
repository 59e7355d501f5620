/*
 * Draws the part of the account page that changes settings held on the phone. The current values
 * come from a watched provider, and a choice goes back as a partial change, so the labels follow
 * the stored settings and no copy is kept here. Local state holds just which of the two choosing
 * dialogs is open. What the phone itself reports, its installed navigation apps and its voices,
 * decides whether the app row and the voice note appear.
 */
import { useState } from 'react';

import { type ThemeChoice, themeChoices } from '@/core/device_settings';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { NavigationAppDialog, navigationAppName } from '@/features/job/navigation_app_dialog';
import { ListRow, ListSection } from '@/kit/list_section';
import { OptionDialog } from '@/kit/option_dialog';
import { useLanguage } from '@/kit/locale_context';
import { StartText } from '@/kit/start_text';
import { space } from '@/kit/tokens';
import { useAppLocalizations, type AppLocalizations } from '@/l10n';

import {
  useChangeDeviceSettings,
  useDeviceSettings,
  useHasVoice,
  useInstalledNavigationApps,
} from './device_settings_state';

/**
 * Used both for the row's current value and for the dialog's options, so the two read the same.
 */
function themeName(choice: ThemeChoice, t: AppLocalizations['account']): string {
  // There is no default case: under strict null checks, a new `ThemeChoice` without a label here
  // fails to compile, since the function must return a string.
  switch (choice) {
    case 'light':
      return t.themeLight;
    case 'dark':
      return t.themeDark;
    case 'automatic':
      return t.themeAutomatic;
  }
}

/**
 * The settings this phone keeps for whoever signs in on it: the look, the navigation app (where
 * there is one to choose) and offers read aloud.
 */
export function PhoneSettings() {
  const l10n = useAppLocalizations();
  const t = l10n.account;
  const theme = useTheme();
  const settings = useDeviceSettings();
  const change = useChangeDeviceSettings();
  // Has three values: undefined until the phone has answered, then true or false. The note below
  // tests for `=== false`, so it does not flash up while the answer is pending.
  const hasVoice = useHasVoice(useLanguage());
  // Starts as an empty list, which hides the navigation row until at least one app has been
  // reported.
  const apps = useInstalledNavigationApps();
  const [choosingApp, setChoosingApp] = useState(false);
  const [choosingTheme, setChoosingTheme] = useState(false);
  const themeLabel = themeName(settings.theme, t);
  // The setting can be null, because the dialog offers null as its first option; the row needs a
  // label for that case too.
  const appName = navigationAppName(settings.navigationApp, l10n.navigation);
  return (
    <>
      <ListSection title={t.onThisPhone}>
        <ListRow
          icon="theme-light-dark"
          label={t.theme}
          accessibilityLabel={`${t.theme}: ${themeLabel}`}
          onPress={() => setChoosingTheme(true)}
          testID="account-theme"
          trailing={
            <StartText style={[styles.value, { color: theme.colors.primary }]}>
              {themeLabel}
            </StartText>
          }
        />
        {apps.length > 0 ? (
          <ListRow
            icon="map-marker-path"
            label={l10n.navigation.navigationApp}
            accessibilityLabel={`${l10n.navigation.navigationApp}: ${appName}`}
            onPress={() => setChoosingApp(true)}
            testID="account-navigation-app"
            trailing={
              <StartText style={[styles.value, { color: theme.colors.primary }]}>
                {appName}
              </StartText>
            }
          />
        ) : null}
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
      {choosingTheme ? (
        <OptionDialog
          title={t.theme}
          testID="theme-dialog"
          options={themeChoices.map((choice) => ({
            value: choice,
            label: themeName(choice, t),
            key: choice,
          }))}
          selected={settings.theme}
          actionLabel={t.save}
          onChoose={(choice) => {
            // The dialog closes at once and does not wait for the setting to be stored, as
            // `change` gives back no promise.
            setChoosingTheme(false);
            change({ theme: choice });
          }}
          onCancel={() => setChoosingTheme(false)}
        />
      ) : null}
      {choosingApp ? (
        <NavigationAppDialog
          options={[null, ...apps]}
          selected={settings.navigationApp}
          offerRemember={false}
          actionLabel={t.save}
          onChoose={(app) => {
            // Handled like the theme. With two installed apps the dialog lists three options:
            // null, then the two.
            setChoosingApp(false);
            // `app` may be null and is stored as it is, which clears an earlier choice of app.
            change({ navigationApp: app });
          }}
          onCancel={() => setChoosingApp(false)}
        />
      ) : null}
    </>
  );
}

/**
 * A plain style sheet is enough, as the theme colours are added inline. The negative top margin
 * pulls the voice note up towards the section it belongs to.
 */
const styles = StyleSheet.create({
  value: { fontWeight: '700' },
  note: { marginTop: -space.m, marginBottom: space.xl, marginHorizontal: space.xs },
});
