import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DriverState } from '@/core/models/driver';
import { useSupportContact } from '@/features/account/account_state';
import { useDriverActions } from '@/features/driver/driver_state';
import { useDaySummary } from '@/features/earnings/earnings_state';
import { useRefresh } from '@/kit/async_value_view';
import { FootedPage, PageFooter } from '@/kit/foot_clearance';
import { MessageBar } from '@/kit/message_bar';
import { PullToRefreshScrollView } from '@/kit/pull_to_refresh';
import { WideButton } from '@/kit/wide_button';
import { StartText } from '@/kit/start_text';
import { useSupportSheet } from '@/kit/support_sheet';
import { themedStyles, usePalette } from '@/kit/palette';
import { radius, space } from '@/kit/tokens';
import { useAction } from '@/kit/use_action';
import { isolated } from '@/kit/isolated_runs';
import { useLanguage } from '@/kit/locale_context';
import { useAppLocalizations } from '@/l10n';
import type { LatLngPoint } from '@/core/device/position';

import { BatteryCard } from './battery_card';
import { ConnectionBanner } from './connection_banner';
import { useConnectionNotice, useOperatorName } from './connection_state';
import { NotificationsWhyDialog, SettingsAlert } from './device_access_notices';
import { useNotificationAsk } from './device_access_state';
import { DayFigures } from './day_figures';
import { HomeAlert } from './home_alert';
import { HomeHeader } from './home_header';
import { useDriverMapBuilder } from './home_state';
import { WorkModeRow } from './work_mode_row';

/** Which documents alert the page shows: an expired document outweighs one that soon expires. */
export function documentsAlertOf(driver: DriverState | null): 'expired' | 'expiring' | null {
  if (driver?.hasExpiredDocuments) return 'expired';
  if (driver?.hasExpiringDocuments) return 'expiring';
  return null;
}

/** What the idle page shows of the driver: plain values, so that it draws again only when one changes. */
export interface IdleFacts {
  name: string;
  online: boolean;
  documents: 'expired' | 'expiring' | null;
  /** Rides exist for this driver: the work mode can be chosen. */
  ridesAvailable: boolean;
  takesRides: boolean;
  takesDeliveries: boolean;
}

export function idleFactsOf(driver: DriverState | null): IdleFacts {
  return {
    name: driver?.name ?? '',
    online: driver?.isOnline ?? false,
    documents: documentsAlertOf(driver),
    ridesAvailable: driver?.rides.available ?? false,
    takesRides: driver?.rides.takesRides ?? false,
    takesDeliveries: driver?.rides.takesDeliveries ?? true,
  };
}

/**
 * The Work tab with nothing in hand: the power button, the map, whether the driver is online, what
 * stands in the way, the work mode and the day's figures. Pulling it down fetches the figures again.
 * An offer coming or going leaves it as it is.
 */
/** Why positions do not come: location off or refused, or only the approximate one allowed. */
export type LocationProblem = 'off' | 'precise';

export const IdlePage = memo(function IdlePage({
  here,
  locationProblem,
  noRecentFix,
  unreachable: unanswered,
  onSwitching,
  ...facts
}: IdleFacts & {
  here: LatLngPoint | null;
  /** The position stream failed since the power button was last pressed, and why. */
  locationProblem: LocationProblem | null;
  /** Online with no fix for 2 minutes. */
  noRecentFix: boolean;
  /** The work loop's last requests got no answer or a server error, and none succeeded since. */
  unreachable: boolean;
  /** The power button was pressed: the location alert goes until the stream fails again. */
  onSwitching: () => void;
}) {
  const palette = usePalette();
  const styles = useStyles();
  const t = useAppLocalizations().home;
  const reach = useAppLocalizations().reach;
  const actions = useDriverActions();
  const summary = useDaySummary();
  const buildMap = useDriverMapBuilder();
  const supportContact = useSupportContact();
  const { showSupportSheet, supportSheet } = useSupportSheet();
  const toggle = useAction();
  const workMode = useAction();
  const support = useAction();
  // A pull fetches the day's figures again, and only them.
  const figures = useRefresh(summary.reload);
  const { online, documents } = facts;
  const notifications = useNotificationAsk(online);
  const language = useLanguage();
  const operatorName = useOperatorName(language);
  // Online on the device, but the operator's platform does not hear from it, or does not answer.
  const unreachable = useConnectionNotice(online) !== null || unanswered;

  const switchOnline = () => {
    onSwitching();
    const switchTo = (next: boolean) => void toggle.run(() => actions.goOnline(next));
    if (online) switchTo(false);
    else notifications.beforeGoingOnline(() => switchTo(true));
  };
  const openSupport = () =>
    support.run(supportContact, {
      onDone: ({ launch, supportPhone }) => showSupportSheet(launch, supportPhone),
    });

  return (
    <FootedPage style={styles.page}>
      <PullToRefreshScrollView
        testID="idle-page"
        contentContainerStyle={styles.content}
        refreshing={figures.refreshing}
        onRefresh={() => void figures.refresh()}
      >
        <HomeHeader
          name={facts.name}
          online={online}
          switching={toggle.busy}
          onPower={switchOnline}
          onSupport={openSupport}
          supportBusy={support.busy}
        />
        <View style={styles.body}>
          <View testID="home-map" style={styles.map}>
            {buildMap(here, { online })}
          </View>
          <View style={styles.status}>
            <StartText
              testID="online-state"
              variant="titleLarge"
              style={[
                styles.statusTitle,
                { color: online && !unreachable ? palette.onlineText : palette.ink },
              ]}
            >
              {!online
                ? t.youAreOffline
                : unreachable
                  ? t.onlineNoConnection(isolated(operatorName))
                  : t.youAreOnline}
            </StartText>
            <StartText variant="bodyMedium" style={styles.hint}>
              {online ? t.onlineHint : t.offlineHint}
            </StartText>
          </View>
          <ConnectionBanner online={online} />
          {locationProblem ? (
            <SettingsAlert
              testID="location-banner"
              tone="error"
              icon="map-marker-off"
              text={locationProblem === 'precise' ? reach.preciseLocationOff : t.locationOff}
              button={reach.appSettings}
              onOpen={notifications.openAppSettings}
            />
          ) : null}
          {online && noRecentFix ? (
            <HomeAlert
              testID="no-fix-banner"
              tone="warning"
              icon="crosshairs-question"
              text={reach.noRecentFix}
            />
          ) : null}
          {notifications.refused ? (
            <SettingsAlert
              testID="notifications-banner"
              tone="warning"
              icon="bell-off-outline"
              text={reach.notificationsOff}
              button={reach.notificationSettings}
              onOpen={notifications.openNotificationSettings}
            />
          ) : null}
          <BatteryCard online={online} />
          {documents ? (
            <HomeAlert
              testID="documents-banner"
              tone={documents === 'expired' ? 'error' : 'warning'}
              icon="card-account-details-outline"
              text={documents === 'expired' ? t.documentsExpired : t.documentsExpiring}
            />
          ) : null}
          {facts.ridesAvailable ? (
            <WorkModeRow
              current={{ deliveries: facts.takesDeliveries, rides: facts.takesRides }}
              busy={workMode.busy}
              onChange={(next) =>
                void workMode.run(() => actions.setWork(next.deliveries, next.rides))
              }
            />
          ) : null}
          <DayFigures summary={summary.value} />
        </View>
      </PullToRefreshScrollView>
      {/* The same switch as the header's, large and within the thumb's reach. */}
      <PageFooter style={styles.footer}>
        <WideButton
          testID="toggle-online-main"
          mode={online ? 'outlined' : 'contained'}
          icon={online ? 'pause' : 'power'}
          loading={toggle.busy}
          disabled={toggle.busy}
          onPress={switchOnline}
        >
          {online ? t.goOffline : t.goOnline}
        </WideButton>
      </PageFooter>
      {supportSheet}
      <NotificationsWhyDialog
        visible={notifications.explaining}
        onClose={notifications.closeExplanation}
      />
      <MessageBar
        message={toggle.error ?? workMode.error}
        onDismiss={() => {
          toggle.clearError();
          workMode.clearError();
        }}
      />
    </FootedPage>
  );
});

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    content: { paddingBottom: space.l },
    footer: { paddingHorizontal: space.l, paddingVertical: space.s },
    body: { paddingHorizontal: space.l, paddingTop: space.l, gap: space.l },
    map: { height: 240, borderRadius: radius.map, overflow: 'hidden' },
    status: { gap: space.xs },
    statusTitle: { fontWeight: '800' },
    hint: { color: palette.inkSoft },
  }),
);
