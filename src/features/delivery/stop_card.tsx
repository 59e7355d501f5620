import { StyleSheet, View } from 'react-native';
import { Button, Icon, useTheme } from 'react-native-paper';

import type { Stop } from '@/core/models/driver';
import { useJobLinks } from '@/features/driver/job_links';
import { type IconName, ListBox } from '@/kit/list_section';
import { StartText } from '@/kit/start_text';
import { space } from '@/kit/tokens';
import { useIconAtStart } from '@/kit/busy_button';
import { useAppLocalizations } from '@/l10n';

export interface StopCardProps {
  icon: IconName;
  label: string;
  stop: Stop;
  /** Empty lines are left out; the first one left stands out. */
  lines: readonly string[];
  /** Names the card's controls: "navigate-" and "call-" followed by it. */
  stopKey: 'restaurant' | 'customer';
}

/** A stop of the delivery: its lines, directions to it, and a call when it has a phone. */
export function StopCard({ icon, label, stop, lines, stopKey }: StopCardProps) {
  const l10n = useAppLocalizations();
  const { colors } = useTheme();
  const links = useJobLinks();
  const [first, ...rest] = lines.filter((line) => line !== '');
  const phone = stop.phone;
  const iconAtStart = useIconAtStart();
  const buttonContent = [styles.buttonContent, iconAtStart];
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
        <Button
          testID={`navigate-${stopKey}`}
          mode="contained-tonal"
          icon="navigation-variant"
          contentStyle={buttonContent}
          style={styles.navigate}
          onPress={() => links.directions(stop)}
        >
          {l10n.delivery.navigate}
        </Button>
        {phone !== undefined ? (
          <Button
            testID={`call-${stopKey}`}
            mode="outlined"
            icon="phone"
            contentStyle={buttonContent}
            onPress={() => links.call(phone)}
          >
            {l10n.call}
          </Button>
        ) : null}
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
  buttons: { flexDirection: 'row', gap: space.s, marginTop: space.s },
  navigate: { flex: 1 },
  buttonContent: { minHeight: 44 },
});
