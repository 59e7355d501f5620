import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import type { BlockProps, IconName } from './list_section';
import { StartText } from './start_text';
import { themedStyles } from './palette';
import { radius, space } from './tokens';

/** A white card without a border, for a block of a page's content. */
export function ListCard({ children, style, testID }: BlockProps) {
  const styles = useStyles();
  return (
    // As Paper's contained card lays it out: the block's own view inside the card's.
    <View style={[styles.card, style]} testID={testID && `${testID}-container`}>
      <View style={styles.cardInside} testID={testID}>
        {children}
      </View>
    </View>
  );
}

export interface RowCardProps {
  testID: string;
  icon?: IconName;
  title: string;
  /** Numbers, IBANs and codes read left to right in every language. */
  titleIsLeftToRight?: boolean;
  subtitle?: string;
  trailing?: ReactNode;
}

/** A card that is one row: an icon, a bold title over a quieter subtitle, something at its end. */
export function RowCard({
  testID,
  icon,
  title,
  titleIsLeftToRight = false,
  subtitle,
  trailing,
}: RowCardProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <ListCard testID={testID}>
      <View style={styles.row}>
        {icon ? <Icon source={icon} size={26} color={theme.colors.primary} /> : null}
        <View style={styles.texts}>
          <StartText
            variant="titleMedium"
            style={[styles.title, titleIsLeftToRight && styles.leftToRight]}
          >
            {title}
          </StartText>
          {subtitle ? (
            <StartText variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              {subtitle}
            </StartText>
          ) : null}
        </View>
        {trailing}
      </View>
    </ListCard>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: { backgroundColor: palette.surface, borderRadius: radius.card },
    cardInside: { flexShrink: 1 },
    row: { flexDirection: 'row', alignItems: 'center', gap: space.m, padding: space.card },
    texts: { flex: 1, alignItems: 'flex-start', gap: space.xxs },
    title: { fontWeight: '700' },
    leftToRight: { writingDirection: 'ltr' },
  }),
);
