import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBrand } from './brand';
import type { IconName } from './list_section';
import { StartText } from './start_text';
import { themedStyles } from './palette';
import { radius, space, textSize } from './tokens';

/**
 * The band on the header gradient that tops a page: a row that starts `topSpace` below the status
 * bar, with rounded lower corners; `style` changes its spacing.
 */
export function HeaderBand({
  children,
  topSpace = space.xl,
  style,
}: {
  children: ReactNode;
  topSpace?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const gradient = useBrand().headerGradient;
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={[styles.band, style, { paddingTop: insets.top + topSpace }]}
    >
      {children}
    </LinearGradient>
  );
}

/** The rounded card on the header gradient that tops the money screens. */
export function HeaderCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const brand = useBrand();
  const gradient = brand.headerGradient;
  return (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={[styles.card, brand.softShadow(0.14)]}
    >
      {children}
    </LinearGradient>
  );
}

/** A line of the header card in the lighter text: what the amount is, or a remark on it. */
export function HeaderLabel({ children, testID }: { children: string; testID?: string }) {
  const styles = useStyles();
  const { onHeader } = useBrand();
  return (
    <StartText testID={testID} style={[styles.label, { color: onHeader.soft }]}>
      {children}
    </StartText>
  );
}

/** The header card's amount: large and bold. */
export function HeaderAmount({ children, testID }: { children: string; testID?: string }) {
  const styles = useStyles();
  const { onHeader } = useBrand();
  return (
    <StartText testID={testID} style={[styles.amount, { color: onHeader.text }]}>
      {children}
    </StartText>
  );
}

/**
 * A small rounded label on the header card: when the pills of a row do not fit, those that shrink
 * wrap their text (a large text size, a long label), and a short one (a count) keeps its width.
 */
export function HeaderPill({
  icon,
  text,
  shrinks = true,
}: {
  icon: IconName;
  text: string;
  shrinks?: boolean;
}) {
  const styles = useStyles();
  const { onHeader } = useBrand();
  return (
    <View style={[styles.pill, !shrinks && styles.keepsWidth]}>
      <Icon source={icon} size={16} color={onHeader.text} />
      <StartText style={[styles.pillText, { color: onHeader.text }]}>{text}</StartText>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.l,
      paddingHorizontal: space.xl,
      paddingBottom: space.xxl,
      borderBottomStartRadius: radius.sheet,
      borderBottomEndRadius: radius.sheet,
    },
    card: { borderRadius: radius.control, padding: space.xl, gap: space.s },
    label: { fontSize: textSize.small },
    amount: { fontSize: textSize.amount, fontWeight: '800' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.s,
      flexShrink: 1,
      borderRadius: radius.pill,
      paddingHorizontal: space.m,
      paddingVertical: space.s,
      backgroundColor: palette.onBrandPill,
    },
    keepsWidth: { flexShrink: 0 },
    pillText: { fontWeight: '600', flexShrink: 1 },
  }),
);
