import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import type { LatLngPoint } from '@/core/device/position';
import type { Stop } from '@/core/models/driver';
import { JobLinkButtons } from '@/features/job/job_controls';
import { type IconName, ListBox } from '@/kit/list_section';
import { StartText } from '@/kit/start_text';
import { space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

export interface StopCardProps {
  icon: IconName;
  label: string;
  stop: Stop;
  /** Empty lines are left out; the first one left stands out. */
  lines: readonly string[];
  /** Where the directions lead on the way: the pickup, to the customer of an order not yet picked up. */
  via?: readonly LatLngPoint[];
  /** Names the card's controls: "navigate-" and "call-" followed by it. */
  stopKey: 'restaurant' | 'customer';
}

/** A stop of the delivery: its lines, directions to it, and a call when it has a phone. */
export function StopCard({ icon, label, stop, lines, via, stopKey }: StopCardProps) {
  const l10n = useAppLocalizations();
  const { colors } = useTheme();
  const [first, ...rest] = lines.filter((line) => line !== '');
  return (
    <ListBox testID={`${stopKey}-card`} style={styles.card}>
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: colors.primaryContainer }]}>
          <Icon source={icon} size={18} color={colors.primary} />
        </View>
        <StartText variant="labelLarge" style={{ color: colors.onSurfaceVariant }}>
          {label}
        </StartText>
      </View>
      {first !== undefined ? (
        <StartText variant="titleMedium" style={styles.first}>
          {first}
        </StartText>
      ) : null}
      {rest.map((line, index) => (
        <StartText key={index} variant="bodyMedium">
          {line}
        </StartText>
      ))}
      <View style={styles.buttons}>
        <JobLinkButtons
          place={stop}
          via={via}
          navigateLabel={l10n.delivery.navigate}
          phone={stop.phone}
          navigateKey={`navigate-${stopKey}`}
          callKey={`call-${stopKey}`}
        />
      </View>
    </ListBox>
  );
}

const styles = StyleSheet.create({
  card: { padding: space.card, gap: space.xs },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.s, marginBottom: space.xs },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { fontWeight: '800' },
  buttons: { marginTop: space.s },
});
