import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { StartText } from './start_text';
import { themedStyles } from './palette';
import { radius, space } from './tokens';

/** Cash to take from the customer (amber), or nothing to collect (green). */
export type MoneyTone = 'cashDue' | 'paidOnline';

const useTones = themedStyles((palette) => ({
  cashDue: {
    backgroundColor: palette.cashNote,
    borderColor: palette.cashNoteBorder,
    icon: 'cash' as const,
    iconColor: palette.cashNoteInk,
  },
  paidOnline: {
    backgroundColor: palette.paidNote,
    borderColor: palette.paidNoteBorder,
    icon: 'credit-card-outline' as const,
    iconColor: palette.paidNoteInk,
  },
}));

/** The tone of a job's money: amber from one minor unit to collect, green below. */
export function moneyToneOf(cashToCollect: number): MoneyTone {
  return cashToCollect >= 1 ? 'cashDue' : 'paidOnline';
}

/** A card tinted in a money tone, holding whatever the job screen lays in it. */
export function MoneyToneCard({
  tone,
  testID,
  style,
  children,
}: {
  tone: MoneyTone;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyles();
  const { backgroundColor, borderColor } = useTones()[tone];
  return (
    <View testID={testID} style={[styles.card, { backgroundColor, borderColor }, style]}>
      {children}
    </View>
  );
}

/** An amount at the end of a money card, in large heavy type. */
export function MoneyAmount({ children, testID }: { children: string; testID?: string }) {
  const styles = useStyles();
  return (
    <Text testID={testID} variant="titleLarge" style={styles.amount}>
      {children}
    </Text>
  );
}

export interface MoneyNoteProps {
  tone: MoneyTone;
  text: string;
  /** Already formatted; left out when there is none to show. */
  amount?: string;
  testID?: string;
}

/** A money card of one row: the tone's icon, the text in bold, and the amount at the end. */
export function MoneyNote({ tone, text, amount, testID }: MoneyNoteProps) {
  const styles = useStyles();
  const { icon, iconColor } = useTones()[tone];
  return (
    <MoneyToneCard tone={tone} testID={testID} style={styles.row}>
      <Icon source={icon} size={24} color={iconColor} />
      <StartText variant="bodyLarge" style={styles.text}>
        {text}
      </StartText>
      {amount !== undefined ? <MoneyAmount>{amount}</MoneyAmount> : null}
    </MoneyToneCard>
  );
}

/** The amber money note of the job screens: a text and, when given, the amount. */
export function CashNote(props: Omit<MoneyNoteProps, 'tone'>) {
  return <MoneyNote tone="cashDue" {...props} />;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: { borderRadius: radius.card, borderWidth: 1, padding: space.card },
    row: { flexDirection: 'row', alignItems: 'center', gap: space.m },
    text: { flex: 1, fontWeight: '700', color: palette.ink },
    amount: { fontWeight: '800', color: palette.ink },
  }),
);
