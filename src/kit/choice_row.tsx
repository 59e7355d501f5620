import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, RadioButton, TouchableRipple } from 'react-native-paper';

import { StartText } from './start_text';
import { radius, space } from './tokens';

export interface ChoiceRowProps {
  /** A tick that toggles, or one choice of a group. */
  kind: 'checkbox' | 'radio';
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
  /** Heavier text, for a row that confirms something. */
  strong?: boolean;
}

/**
 * A whole row that ticks or chooses: the row is the one control (pressed anywhere, read out with
 * its state); the box or the dot only shows that state.
 */
export function ChoiceRow({ kind, label, checked, onPress, testID, strong }: ChoiceRowProps) {
  const status = checked ? 'checked' : 'unchecked';
  const marker: ReactNode =
    kind === 'checkbox' ? (
      <Checkbox.Android status={status} />
    ) : (
      <RadioButton.Android value={label} status={status} />
    );
  return (
    <TouchableRipple
      testID={testID}
      role={kind}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.content}>
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
          {marker}
        </View>
        <StartText variant="bodyLarge" style={[styles.label, strong && styles.strong]}>
          {label}
        </StartText>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: radius.box },
  content: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  label: { flex: 1 },
  strong: { fontWeight: '700' },
});
