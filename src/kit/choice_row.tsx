import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple, useTheme } from 'react-native-paper';

import { choiceKeyProps } from './choice_keys';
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
  const { colors } = useTheme();
  return (
    <TouchableRipple
      testID={testID}
      role={kind}
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={onPress}
      {...choiceKeyProps(onPress)}
      style={styles.row}
    >
      <View style={styles.content}>
        <View style={styles.marker}>
          {/* Drawn, not Paper's Checkbox or RadioButton: those are controls of their own. */}
          <Icon
            source={
              kind === 'checkbox'
                ? checked
                  ? 'checkbox-marked'
                  : 'checkbox-blank-outline'
                : checked
                  ? 'radiobox-marked'
                  : 'radiobox-blank'
            }
            size={24}
            color={checked ? colors.primary : colors.onSurfaceVariant}
          />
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
  // Where Paper's own box and dot stood.
  marker: { padding: space.s },
  label: { flex: 1 },
  strong: { fontWeight: '700' },
});
