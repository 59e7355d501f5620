import { Pressable, StyleSheet } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { choiceKeyProps } from './choice_keys';
import { StartText } from './start_text';
import { radius, size, space } from './tokens';

/**
 * A chip that is chosen or not: a check and a tinted fill when chosen, an outline when not. To a
 * screen reader, on the phone and in the browser alike, it is a check box (`checkbox`: each chip
 * on or off by itself) or a tab (`tab`: one chip of a tab list chosen at a time).
 */
export function ChoiceChip({
  label,
  selected,
  kind,
  disabled = false,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  kind: 'checkbox' | 'tab';
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}) {
  const state =
    kind === 'checkbox'
      ? { accessibilityState: { checked: selected, disabled }, 'aria-checked': selected }
      : { accessibilityState: { selected, disabled }, 'aria-selected': selected };
  const { colors } = useTheme();
  const ink = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  return (
    <Pressable
      testID={testID}
      role={kind}
      accessibilityLabel={label}
      {...state}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      {...choiceKeyProps(onPress)}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: colors.secondaryContainer, borderColor: colors.secondaryContainer }
          : { borderColor: colors.outline },
        disabled && styles.disabled,
      ]}
    >
      {selected ? <Icon source="check" size={18} color={ink} /> : null}
      {/* In the reading direction, so that the runs of a joined label keep their order. */}
      <StartText variant="labelLarge" style={[styles.label, { color: ink }]}>
        {label}
      </StartText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: size.touchTarget,
    minWidth: size.touchTarget,
    paddingHorizontal: space.m,
    borderWidth: 1,
    borderRadius: radius.tile,
  },
  // A label too long for the room wraps rather than running out of the chip.
  label: { flexShrink: 1 },
  disabled: { opacity: 0.5 },
});
