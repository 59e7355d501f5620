/*
 * Draws the vehicle types side by side as a radio group. It keeps no state: a press, or a key
 * handled by `choiceKeyProps`, calls `onChange`, and the marked segment moves only when the parent
 * passes the new `value` back.
 */
import { CommunityIcon } from '@/kit/icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VehicleType } from '@/core/models/driver';
import { useBrand } from '@/kit/brand';
import { choiceKeyProps } from '@/kit/choice_keys';
import { themedStyles } from '@/kit/palette';
import { radius, space, textSize } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

/**
 * The keys must match `type.name`, which also picks the text from the onboarding texts. A new
 * vehicle type needs an entry in both.
 */
const icons = { motorcycle: 'motorbike', bicycle: 'bicycle', car: 'car' } as const;

/** Three segments, one per vehicle type, exactly one chosen. */
export function VehicleChoice({
  value,
  onChange,
}: {
  value: VehicleType;
  onChange: (vehicle: VehicleType) => void;
}) {
  const styles = useStyles();
  const t = useAppLocalizations().onboarding;
  const { blue, blueText, onBlue } = useBrand();
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {VehicleType.values.map((type) => {
        // Compares by identity, so `value` has to be one of the entries of `VehicleType.values`;
        // an equal-looking copy would leave no segment chosen.
        const chosen = type === value;
        // The chosen segment is filled with the brand's blue, so its icon and text switch to the
        // colour meant to stand on it.
        const colour = chosen ? onBlue.text : blueText;
        return (
          <Pressable
            key={type.name}
            testID={`vehicle-${type.name}`}
            accessibilityRole="radio"
            accessibilityLabel={t[type.name]}
            aria-checked={chosen}
            onPress={() => onChange(type)}
            {...choiceKeyProps(() => onChange(type))}
            style={[styles.segment, { borderColor: blue }, chosen && { backgroundColor: blue }]}
          >
            <CommunityIcon aria-hidden name={icons[type.name]} size={24} color={colour} />
            <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
              {t[type.name]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the segments equal widths whatever the length of their texts.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', gap: space.s },
    segment: {
      flex: 1,
      alignItems: 'center',
      gap: space.xs,
      paddingVertical: space.m,
      borderRadius: radius.box,
      borderWidth: 1.5,
      backgroundColor: palette.surface,
    },
    label: { fontSize: textSize.small, fontWeight: '600' },
  }),
);
