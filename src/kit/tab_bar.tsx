import { MaterialIcon, type MaterialIconName } from './icons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';
import { Badge } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrand } from './brand';
import { translucent } from './colors';
import { useReportFootClearance } from './foot_clearance';
import { themedStyles, usePalette } from './palette';
import { size, space, textSize } from './tokens';
import { TabFill } from './tab_fill';

export type TabIcon = MaterialIconName;

export interface TabItem {
  /** A count shown on the icon; 0 shows none. */
  badge: number;
  icon: TabIcon;
  /** Element key of the tab. */
  key: string;
  /**
   * Drawn only while the tab is selected, but read out by screen readers in either state.
   */
  label: string;
}

export interface FloatingTabBarProps {
  items: readonly TabItem[];
  currentIndex: number;
  onSelect: (index: number) => void;
  /** Lower, icons only: the bar leaves the room to a job in hand. */
  compact?: boolean;
}

/**
 * A floating bar of equal tabs: to assistive technology the app's navigation, a link for each tab,
 * named by its label, the current one marked as the page shown (each tab keeps a stack of pages of
 * its own, so they are places to go rather than panels of one page). The selected one is filled
 * with the action colours and labelled. It tells the nearest `FootClearanceScope` how high it
 * reaches.
 */
export function FloatingTabBar({
  items,
  currentIndex,
  onSelect,
  compact = false,
}: FloatingTabBarProps) {
  const styles = useStyles();
  const brand = useBrand();
  const insets = useSafeAreaInsets();
  const reportHeight = useReportFootClearance();
  useEffect(() => () => reportHeight(0), [reportHeight]);
  // Made once per look: a switch draws the bar again with its selection only.
  const barShadow = useMemo(() => brand.softShadow(0.14), [brand]);
  return (
    <View
      testID="tab-bar"
      style={[styles.slot, { paddingBottom: Math.max(compact ? 4 : 10, insets.bottom) }]}
      onLayout={(event) => reportHeight(event.nativeEvent.layout.height)}
    >
      <View role="navigation" style={[styles.bar, compact && styles.compactBar, barShadow]}>
        {items.map((item, index) => (
          <Tab
            key={item.key}
            item={item}
            index={index}
            selected={index === currentIndex}
            compact={compact}
            onSelect={onSelect}
          />
        ))}
      </View>
    </View>
  );
}

/** One tab; it draws again only when its item, its place or its selection changes. */
const Tab = memo(function Tab({
  item,
  index,
  selected,
  compact,
  onSelect,
}: {
  item: TabItem;
  index: number;
  selected: boolean;
  compact: boolean;
  onSelect: (index: number) => void;
}) {
  const palette = usePalette();
  const styles = useStyles();
  const brand = useBrand();
  const fill = useTabFillLook();
  return (
    // Without a press state of its own, a press draws nothing until the selection moves.
    // It gives its view the state (on the phone it would replace the view's own).
    <TouchableWithoutFeedback onPress={() => onSelect(index)} accessibilityState={{ selected }}>
      <View
        testID={item.key}
        role="link"
        accessibilityLabel={item.label}
        aria-current={selected ? 'page' : undefined}
        style={[styles.tab, compact && styles.compactTab]}
      >
        <TabFill
          selected={selected}
          style={[StyleSheet.absoluteFill, styles.tabFill, selected && fill.glow]}
        >
          {fill.gradient}
        </TabFill>
        <View>
          <MaterialIcon
            aria-hidden
            name={item.icon}
            size={26}
            color={selected ? brand.onAction.text : palette.inkSoft}
          />
          {item.badge > 0 ? (
            <Badge size={18} style={styles.badge}>
              {item.badge}
            </Badge>
          ) : null}
        </View>
        {selected && !compact ? (
          // Wraps rather than cuts under a large text size; the tab grows with it.
          <Text style={[styles.label, { color: brand.onAction.text }]}>{item.label}</Text>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
});

/**
 * What fills the selected tab, made once per look, so that a switch draws the fill's gradient no
 * more: the action gradient's stops, which its label reads on, from amber at the top, and its glow.
 */
function useTabFillLook() {
  const styles = useStyles();
  const brand = useBrand();
  return useMemo(
    () => ({
      glow: {
        boxShadow: [
          { offsetX: 0, offsetY: 6, blurRadius: 14, color: translucent(brand.brand, 0.35) },
        ],
      } satisfies ViewStyle,
      gradient: (
        <LinearGradient
          colors={[brand.actionGradient.colors[1], brand.actionGradient.colors[0]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.tabFill]}
        />
      ),
    }),
    [brand, styles],
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    slot: { paddingTop: space.xs, paddingHorizontal: space.l, backgroundColor: palette.page },
    bar: {
      flexDirection: 'row',
      padding: space.s,
      borderRadius: 30,
      backgroundColor: palette.tabBar,
      borderWidth: 1,
      borderColor: palette.surface,
    },
    tab: {
      flex: 1,
      minHeight: 60,
      paddingVertical: space.xs,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.xs,
    },
    tabFill: { borderRadius: 24 },
    compactBar: { padding: space.xxs },
    compactTab: { minHeight: size.touchTarget, paddingVertical: 0 },
    badge: { position: 'absolute', top: -4, end: -10 },
    label: {
      fontSize: textSize.caption,
      fontWeight: '700',
      marginTop: space.xxs,
      textAlign: 'center',
    },
  }),
);
