import type { StyleProp, ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/l10n';

import { useConnectionNotice } from './connection_state';
import { HomeAlert } from './home_alert';

/**
 * Tells a driver who is online that offers cannot reach them (no network), or, more quietly, that
 * they may come late (the live channel is reconnecting). Nothing while all is well.
 */
export function ConnectionBanner({
  online,
  style,
}: {
  online: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useAppLocalizations().reach;
  const notice = useConnectionNotice(online);
  if (notice === 'offline') {
    return (
      <HomeAlert
        testID="offline-banner"
        tone="error"
        icon="wifi-off"
        text={t.noConnection}
        style={style}
      />
    );
  }
  if (notice === 'reconnecting') {
    return (
      <HomeAlert
        testID="reconnecting-banner"
        tone="quiet"
        icon="cloud-sync-outline"
        text={t.reconnecting}
        style={style}
      />
    );
  }
  return null;
}
