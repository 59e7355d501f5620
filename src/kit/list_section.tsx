import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, TouchableRipple, useTheme } from 'react-native-paper';

import { translucent } from './colors';
import type { CommunityIconName } from './icons';
import { useIsRtl } from './locale_context';
import { StartText } from './start_text';
import { themedStyles, usePalette } from './palette';
import { radius, size, space } from './tokens';
import { Divider } from './divider';
import { BusyIndicator } from './busy_indicator';

/** An icon of the app's set, as Paper's `Icon` and the kit's rows take it. */
export type IconName = CommunityIconName;

/** What a box of a page's content takes: its content, its own spacing and its element key. */
export interface BlockProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The heading over a group of a page's content. */
export function SectionTitle({ children }: { children: string }) {
  const styles = useStyles();
  return (
    <StartText variant="titleMedium" style={styles.heading}>
      {children}
    </StartText>
  );
}

/** A white box with a thin border in the outline colour; `style` adds inner spacing. */
export function ListBox({ children, style, testID }: BlockProps) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <View
      testID={testID}
      style={[styles.box, { borderColor: translucent(theme.colors.outline, 0.6) }, style]}
    >
      {children}
    </View>
  );
}

/** A titled group of `ListRow`s in a box, divided by lines that leave the icon column free. */
export function ListSection({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  const rows = (Array.isArray(children) ? children : [children]).filter(Boolean);
  return (
    <View style={styles.section}>
      <StartText variant="titleSmall" style={styles.sectionTitle}>
        {title}
      </StartText>
      <ListBox style={styles.sectionBox}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider style={styles.rowDivider} /> : null}
            {row}
          </Fragment>
        ))}
      </ListBox>
    </View>
  );
}

export interface ListRowProps {
  icon: IconName;
  label: string;
  /** The label's colour; the text colour when absent. */
  color?: string;
  /** Makes the row a button. */
  onPress?: () => void;
  disabled?: boolean;
  /** A request the row started runs: a spinner in place of `trailing`, and no taps. */
  busy?: boolean;
  trailing?: ReactNode;
  /** Makes the row a switch, on or off, with the switch at its end in place of `trailing`. */
  switchedOn?: boolean;
  /** The row's name to a screen reader when `trailing` says more than `label`. */
  accessibilityLabel?: string;
  testID: string;
}

/** One row of a `ListSection`: its icon in a tile, the label, and something at its end. */
export function ListRow({
  icon,
  label,
  color,
  onPress,
  disabled = false,
  busy = false,
  trailing,
  switchedOn,
  accessibilityLabel = label,
  testID,
}: ListRowProps) {
  const styles = useStyles();
  const isSwitch = switchedOn !== undefined;
  const theme = useTheme();
  const palette = usePalette();
  const rtl = useIsRtl();
  const inactive = disabled || busy;
  const content = (
    <View style={[styles.row, disabled && styles.disabled]}>
      <View
        style={[styles.tile, { backgroundColor: translucent(theme.colors.primaryContainer, 0.5) }]}
      >
        <Icon source={icon} size={20} color={theme.colors.primary} />
      </View>
      <StartText variant="bodyLarge" style={[styles.rowLabel, color ? { color } : null]}>
        {label}
      </StartText>
      {busy ? (
        <BusyIndicator size={18} />
      ) : isSwitch ? (
        // The row is the switch to a screen reader; the icon only shows its position.
        <Icon
          source={switchedOn ? 'toggle-switch' : 'toggle-switch-off-outline'}
          size={size.switchIcon}
          color={switchedOn ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      ) : (
        trailing
      )}
      {/* A row that leads somewhere says so, pointing the way the page reads. */}
      {onPress && !isSwitch ? (
        <Icon source={rtl ? 'chevron-left' : 'chevron-right'} size={22} color={palette.inkSoft} />
      ) : null}
    </View>
  );
  if (!onPress) return <View testID={testID}>{content}</View>;
  return (
    <TouchableRipple
      testID={testID}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy, checked: switchedOn }}
      aria-checked={switchedOn}
    >
      {content}
    </TouchableRipple>
  );
}

/** The icon tile at the start of a row. */
const TILE = 36;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    heading: { fontWeight: '700', marginTop: space.s },
    box: {
      backgroundColor: palette.surface,
      borderRadius: radius.card,
      borderWidth: 1,
      overflow: 'hidden',
    },
    section: { marginBottom: space.xl },
    sectionTitle: { fontWeight: '700', marginStart: space.xs, marginBottom: space.s },
    sectionBox: { borderRadius: radius.box },
    // The divider starts where the row's label does: after the row's padding, the tile and the gap.
    rowDivider: { height: 1, marginStart: space.s + TILE + space.m },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.m,
      padding: space.s,
      minHeight: 56,
    },
    rowLabel: { flex: 1 },
    disabled: { opacity: 0.45 },
    tile: {
      width: TILE,
      height: TILE,
      borderRadius: radius.tile,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
