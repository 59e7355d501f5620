import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { translucent } from '@/kit/colors';
import { radius, space, textSize } from '@/kit/tokens';

/**
 * The steps of a delivery, each a bar over its label (on two lines when the phone is narrow); bars
 * up to the current one are filled, and the current one is marked as such for screen readers.
 */
export function StepBar({ labels, current }: { labels: readonly string[]; current: number }) {
  const { colors } = useTheme();
  return (
    <View testID="order-steps" style={styles.row}>
      {labels.map((label, index) => {
        const reached = index <= current;
        const labelStyle =
          index === current
            ? { color: colors.primary, fontWeight: '800' as const }
            : index < current
              ? { color: colors.primary }
              : { color: colors.onSurfaceVariant };
        return (
          <View
            key={label}
            testID={`order-step-${index}`}
            accessibilityState={{ selected: index === current }}
            // Not by its colour alone: the step the driver is at is the current step.
            aria-current={index === current ? 'step' : undefined}
            style={styles.step}
          >
            <View
              style={[
                styles.bar,
                {
                  backgroundColor: reached ? colors.primary : translucent(colors.outline, 0.6),
                },
              ]}
            />
            {/* Wraps on a narrow phone or under a large text size rather than cutting the step's name. */}
            <Text style={[styles.label, labelStyle]}>{label}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.s },
  step: { flex: 1, gap: space.xs },
  bar: { height: 6, borderRadius: radius.pill },
  label: { fontSize: textSize.caption, textAlign: 'center' },
});
