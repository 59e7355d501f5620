import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { translucent } from './colors';
import type { IconName } from './list_section';
import { StartText } from './start_text';
import { themedStyles } from './palette';
import { space } from './tokens';

export interface PlaceRowProps {
  testID?: string;
  icon: IconName;
  /** The icon's colour; its circle is tinted with it at 12 %. */
  color: string;
  label: string;
  title: string;
  detail?: string;
}

/** One place of a route: the icon in its tinted circle, a quiet label, the title, a detail. */
export function PlaceRow({ testID, icon, color, label, title, detail }: PlaceRowProps) {
  const styles = useStyles();
  const muted = { color: useTheme().colors.onSurfaceVariant };
  return (
    <View testID={testID} style={styles.row}>
      <View style={[styles.badge, { backgroundColor: translucent(color, 0.12) }]}>
        <Icon source={icon} size={20} color={color} />
      </View>
      <View style={styles.texts}>
        <StartText variant="bodySmall" style={muted}>
          {label}
        </StartText>
        <StartText variant="titleMedium" style={styles.title}>
          {title}
        </StartText>
        {detail ? (
          <StartText variant="bodySmall" style={muted}>
            {detail}
          </StartText>
        ) : null}
      </View>
    </View>
  );
}

/** The line from one place down to the next, under the icons in both reading directions. */
export function RouteConnector() {
  const styles = useStyles();
  return <View style={[styles.connector, { backgroundColor: useTheme().colors.outline }]} />;
}

const badgeSize = 36;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space.m },
    badge: {
      width: badgeSize,
      height: badgeSize,
      borderRadius: badgeSize / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    texts: { flex: 1, alignItems: 'stretch' },
    title: { fontWeight: '800', color: palette.ink },
    connector: { width: 2, height: 22, marginStart: badgeSize / 2 - 1 },
  }),
);
