import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DriverOrder } from '@/core/models/driver';

import { useBrand } from './brand';
import { isolated } from './isolated_runs';
import { useIsRtl } from './locale_context';
import { StartText } from './start_text';
import { useVelnorStrings } from './strings';
import { themedStyles } from './palette';
import { textSize } from './tokens';

/** The number a delivery goes by: the store's reference when it has one, else the platform code. */
export function orderNumberText(order: Pick<DriverOrder, 'code' | 'partnerRef'>): string {
  return `#${order.partnerRef ?? order.code}`;
}

export interface OrderNumberProps {
  order: Pick<DriverOrder, 'code' | 'partnerRef'>;
  /** One line in white or the ink, whichever reads on the header gradient; without the platform code. */
  onDark?: boolean;
}

/**
 * A delivery's order number under its label. Numbers and codes always read left to right; on a
 * light page the platform code stands below a store's reference.
 */
export function OrderNumber({ order, onDark = false }: OrderNumberProps) {
  const styles = useStyles();
  const label = useVelnorStrings().orderNumber;
  const rtl = useIsRtl();
  const { onHeader } = useBrand();
  const number = orderNumberText(order);
  // The number keeps the reading side of the page but is laid out left to right inside.
  const leftToRight = { writingDirection: 'ltr', textAlign: rtl ? 'right' : 'left' } as const;
  if (onDark) {
    return (
      // One paragraph, so the two spaces stand between label and number in either direction.
      <StartText testID="order-number" style={[styles.darkLabel, { color: onHeader.soft }]}>
        {`${label}  `}
        <Text style={[styles.darkNumber, { color: onHeader.text }]}>{isolated(number)}</Text>
      </StartText>
    );
  }
  return (
    <View style={styles.column}>
      <StartText style={styles.label}>{label}</StartText>
      <Text testID="order-number" selectable style={[styles.number, leftToRight]}>
        {number}
      </Text>
      {order.partnerRef !== undefined ? (
        <Text testID="order-code" style={[styles.code, leftToRight]}>
          {order.code}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    column: { alignItems: 'stretch' },
    label: { fontSize: textSize.label, color: palette.inkQuiet },
    number: {
      fontSize: textSize.display,
      fontWeight: '800',
      color: palette.ink,
      letterSpacing: 0.5,
    },
    code: { fontSize: textSize.caption, color: palette.inkQuiet },
    darkLabel: { fontSize: textSize.label },
    darkNumber: { fontSize: textSize.title, fontWeight: '800' },
  }),
);
