import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrandRevision } from './brand_revision';
import { cssColor } from './colors';
import { VelnorMetrics, VelnorTheme } from './theme';

export type TabIcon = ComponentProps<typeof MaterialIcons>['name'];

export interface TabItem {
  /** A count shown on the icon; 0 shows none. */
  badge: number;
  icon: TabIcon;
  /** Element key of the tab. */
  key: string;
  label: string;
}

export interface FloatingTabBarProps {
  items: readonly TabItem[];
  currentIndex: number;
  onSelect: (index: number) => void;
}

const BLUE_GREY = 0xff607d8b;
const WHITE = 0xffffffff;

/** A floating bar of equal tabs; the selected one is filled with the action colours and labelled. */
export function FloatingTabBar({ items, currentIndex, onSelect }: FloatingTabBarProps) {
  useBrandRevision();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.slot, { paddingBottom: Math.max(10, insets.bottom) }]}>
      <View style={[styles.bar, VelnorTheme.softShadow(0.14)]}>
        {items.map((item, index) => (
          <Tab
            key={item.key}
            item={item}
            selected={index === currentIndex}
            onPress={() => onSelect(index)}
          />
        ))}
      </View>
    </View>
  );
}

function Tab({
  item,
  selected,
  onPress,
}: {
  item: TabItem;
  selected: boolean;
  onPress: () => void;
}) {
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [fill, selected]);

  const fillGradient = {
    colors: [cssColor(VelnorTheme.amber), cssColor(VelnorTheme.brand)] as const,
  };
  return (
    <Pressable
      testID={item.key}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.tabFill,
          selected && {
            boxShadow: [
              { offsetX: 0, offsetY: 6, blurRadius: 14, color: cssColor(VelnorTheme.brand, 0.35) },
            ],
          },
          { opacity: fill },
        ]}
      >
        <LinearGradient
          colors={fillGradient.colors}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.tabFill]}
        />
      </Animated.View>
      <View>
        <MaterialIcons name={item.icon} size={26} color={cssColor(selected ? WHITE : BLUE_GREY)} />
        {item.badge > 0 ? (
          <Badge size={18} style={styles.badge}>
            {item.badge}
          </Badge>
        ) : null}
      </View>
      {selected ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label}>
          {item.label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { paddingTop: 4, paddingHorizontal: 16, backgroundColor: VelnorMetrics.pageBackground },
  bar: {
    flexDirection: 'row',
    padding: 6,
    borderRadius: 30,
    backgroundColor: cssColor(WHITE, 0.92),
    borderWidth: 1,
    borderColor: cssColor(WHITE),
  },
  tab: {
    flex: 1,
    height: 60,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  tabFill: { borderRadius: 24 },
  badge: { position: 'absolute', top: -4, end: -10 },
  label: { color: cssColor(WHITE), fontSize: 12, fontWeight: '700', marginTop: 2 },
});
