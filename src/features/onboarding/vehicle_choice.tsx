import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VehicleType } from '@/core/models/driver';
import { cssColor } from '@/kit/colors';
import { useBrandRevision } from '@/kit/brand_revision';
import { VelnorTheme } from '@/kit/theme';
import { useAppLocalizations } from '@/l10n';

const icons = { motorcycle: 'motorbike', bicycle: 'bicycle', car: 'car' } as const;

/** Three segments, one per vehicle type, exactly one chosen. */
export function VehicleChoice({
  value,
  onChange,
}: {
  value: VehicleType;
  onChange: (vehicle: VehicleType) => void;
}) {
  useBrandRevision();
  const l10n = useAppLocalizations();
  const blue = cssColor(VelnorTheme.blue);
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {VehicleType.values.map((type) => {
        const chosen = type === value;
        const colour = chosen ? '#FFFFFF' : blue;
        return (
          <Pressable
            key={type.name}
            testID={`vehicle-${type.name}`}
            accessibilityRole="radio"
            accessibilityLabel={l10n[type.name]}
            aria-checked={chosen}
            onPress={() => onChange(type)}
            style={[styles.segment, { borderColor: blue }, chosen && { backgroundColor: blue }]}
          >
            <MaterialCommunityIcons name={icons[type.name]} size={24} color={colour} />
            <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
              {l10n[type.name]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  segment: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1.5,
    backgroundColor: '#FFFFFF',
  },
  label: { fontSize: 14, fontWeight: '600' },
});
