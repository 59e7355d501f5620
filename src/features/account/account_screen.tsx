import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Fragment, useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Divider,
  Icon,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { driverControllerProvider } from '@/core/driver_providers';
import { useGraph, useWatch } from '@/core/graph';
import { launcherProvider } from '@/core/live_providers';
import type { DriverState } from '@/core/models/driver';
import { appConfigProvider, authControllerProvider, localeProvider } from '@/core/providers';
import { useConfirmDeleteAccount } from '@/kit/account_dialogs';
import { useBrandRevision } from '@/kit/brand_revision';
import { translucent } from '@/kit/colors';
import { MessageBar } from '@/kit/message_bar';
import { StartText } from '@/kit/start_text';
import { useVelnorStrings } from '@/kit/strings';
import { useSupportSheet } from '@/kit/support_sheet';
import { VelnorTheme } from '@/kit/theme';
import { useIsShown } from '@/kit/use_is_shown';
import { useAppLocalizations } from '@/l10n';
import type { AccountTexts } from '@/l10n/texts/account_texts';
import { errorMessage } from '@/shared/error_message';

import { JoinCompanyDialog } from './join_company_dialog';

export const subscriptionLocation = '/account/subscription';

type IconName = ComponentProps<typeof Icon>['source'];

/** Online, or with an order in hand: no sign-out, no deletion, no company change. */
export function isWorking(driver: DriverState | null | undefined): boolean {
  return !!driver && (driver.isOnline || driver.activeOrders.length > 0);
}

export function companyLine(driver: DriverState | null | undefined, t: AccountTexts): string {
  if (!driver || driver.fleetIsPlatform || !driver.fleetName) return t.platformFleet;
  return t.worksWith(driver.fleetName);
}

const warningStatuses = ['past_due', 'suspended'];

/** Who is signed in and for which company, with support, language, sign-out and deletion. */
export function AccountScreen() {
  const graph = useGraph();
  const driver = useWatch(driverControllerProvider).value ?? null;
  const language = useWatch(localeProvider);
  const texts = useAppLocalizations();
  const t = texts.accountTexts;
  const strings = useVelnorStrings();
  const theme = useTheme();
  const isShown = useIsShown();
  const { showSupportSheet, supportSheet } = useSupportSheet();
  const { confirmDeleteAccount, deleteAccountDialog, isDeleting } = useConfirmDeleteAccount();
  const [joining, setJoining] = useState(false);
  const [openingSupport, setOpeningSupport] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const working = isWorking(driver);
  const auth = () => graph.read(authControllerProvider.notifier);

  const openSupport = async () => {
    setOpeningSupport(true);
    // A configuration that failed to load serves what it has; the sheet then has no number.
    const config = await graph.read(appConfigProvider.future).catch(() => undefined);
    if (!isShown.current) return;
    setOpeningSupport(false);
    showSupportSheet(graph.read(launcherProvider), config?.supportPhone);
  };

  const switchLanguage = () => {
    graph.read(localeProvider.notifier).state = language === 'ar' ? 'en' : 'ar';
  };

  // A sign-out the backend did not confirm leaves the driver signed in: say so.
  const logOut = async () => {
    setLoggingOut(true);
    try {
      await auth().logout();
    } catch (error) {
      if (isShown.current) setFailure(errorMessage(language, error));
    } finally {
      if (isShown.current) setLoggingOut(false);
    }
  };

  const subscriptionStatus = driver?.subscriptionStatus;

  return (
    <View style={styles.page} testID="account-page">
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileHeader driver={driver} isRtl={language !== 'en'} />
        <View style={styles.sections}>
          <Section title={t.company}>
            <Row icon="office-building" label={companyLine(driver, t)} testID="account-company" />
            {!working ? (
              <Row
                icon="account-multiple-plus"
                label={t.joinCompany}
                color={theme.colors.primary}
                onPress={() => setJoining(true)}
                testID="open-join-company"
              />
            ) : null}
          </Section>

          <Section title={t.settings}>
            {subscriptionStatus ? (
              <Row
                icon="card-account-details-outline"
                label={t.mySubscription}
                onPress={() => router.push(subscriptionLocation)}
                testID="account-subscription"
                trailing={
                  warningStatuses.includes(subscriptionStatus) ? (
                    <Icon source="alert-circle" size={22} color={theme.colors.error} />
                  ) : undefined
                }
              />
            ) : null}
            <Row
              icon="headset"
              label={strings.contactSupport}
              onPress={openSupport}
              busy={openingSupport}
              testID="account-support"
            />
            <Row
              icon="translate"
              label={t.language}
              onPress={switchLanguage}
              testID="account-language"
              trailing={
                <StartText style={[styles.bold, { color: theme.colors.primary }]}>
                  {t.otherLanguage}
                </StartText>
              }
            />
            <Row
              icon="logout"
              label={t.logOut}
              onPress={logOut}
              disabled={working}
              busy={loggingOut}
              testID="account-logout"
            />
          </Section>

          {working ? (
            <StartText
              testID="account-go-offline-note"
              variant="bodyMedium"
              style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}
            >
              {t.goOfflineFirst}
            </StartText>
          ) : (
            <Button
              testID="account-delete"
              textColor={theme.colors.error}
              loading={isDeleting}
              disabled={isDeleting}
              onPress={() =>
                confirmDeleteAccount(
                  (error) => errorMessage(language, error),
                  () => auth().deleteAccount(),
                )
              }
            >
              {strings.deleteAccount}
            </Button>
          )}
        </View>
      </ScrollView>
      {joining ? <JoinCompanyDialog onClose={() => setJoining(false)} /> : null}
      {supportSheet}
      {deleteAccountDialog}
      <MessageBar message={failure} onDismiss={() => setFailure(null)} />
    </View>
  );
}

function ProfileHeader({ driver, isRtl }: { driver: DriverState | null; isRtl: boolean }) {
  useBrandRevision();
  const insets = useSafeAreaInsets();
  const gradient = VelnorTheme.directional(VelnorTheme.headerGradient, isRtl);
  const name = driver?.name ?? '';
  return (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={[styles.header, { paddingTop: insets.top + 24 }]}
    >
      <View style={styles.avatar}>
        <StartText style={styles.avatarLetter}>{name ? [...name][0] : '؟'}</StartText>
      </View>
      <View style={styles.identity}>
        <StartText testID="account-name" style={styles.name} numberOfLines={1}>
          {name}
        </StartText>
        <StartText testID="account-phone" style={styles.phone}>
          {driver?.phone ?? ''}
        </StartText>
      </View>
    </LinearGradient>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const theme = useTheme();
  const rows = (Array.isArray(children) ? children : [children]).filter(Boolean);
  return (
    <View style={styles.section}>
      <StartText variant="titleSmall" style={styles.sectionTitle}>
        {title}
      </StartText>
      <View style={[styles.box, { borderColor: translucent(theme.colors.outline, 0.6) }]}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider style={styles.rowDivider} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

function Row({
  icon,
  label,
  color,
  onPress,
  disabled = false,
  busy = false,
  trailing,
  testID,
}: {
  icon: IconName;
  label: string;
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
  busy?: boolean;
  trailing?: ReactNode;
  testID: string;
}) {
  const inactive = disabled || busy;
  const content = (
    <View style={[styles.row, disabled && styles.disabled]}>
      <IconBox icon={icon} />
      <StartText variant="bodyLarge" style={[styles.rowLabel, color ? { color } : null]}>
        {label}
      </StartText>
      {busy ? <ActivityIndicator size={18} /> : trailing}
    </View>
  );
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <TouchableRipple
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
    >
      {content}
    </TouchableRipple>
  );
}

function IconBox({ icon }: { icon: IconName }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.iconBox, { backgroundColor: translucent(theme.colors.primaryContainer, 0.5) }]}
    >
      <Icon source={icon} size={20} color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingBottom: 28,
    borderBottomStartRadius: 28,
    borderBottomEndRadius: 28,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  avatarLetter: { color: '#FFFFFF', fontSize: 26, fontWeight: '700' },
  identity: { flex: 1, alignItems: 'flex-start', gap: 2 },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  phone: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 15, writingDirection: 'ltr' },
  sections: { paddingHorizontal: 16, paddingTop: 20 },
  section: { marginBottom: 20 },
  sectionTitle: { fontWeight: '700', marginStart: 4, marginBottom: 8 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  rowDivider: { height: 1, marginStart: 56 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, minHeight: 56 },
  rowLabel: { flex: 1 },
  disabled: { opacity: 0.45 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
});
