import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { cssColor } from '@/kit/colors';
import { startAligned } from '@/kit/text_direction';
import { useBrandRevision } from '@/kit/brand_revision';
import { VelnorTheme } from '@/kit/theme';
import { useAppLocalizations } from '@/l10n';

export interface PhotoCardProps {
  testID: string;
  label: string;
  /** The photo taken, or null. */
  photo: string | null;
  /** Shows "Required" when no photo is taken. */
  showMissing: boolean;
  onPress: () => void;
}

/** One document photo of the onboarding form: tap to take it, or to take it again. */
export function PhotoCard({ testID, label, photo, showMissing, onPress }: PhotoCardProps) {
  useBrandRevision();
  const l10n = useAppLocalizations();
  const { colors } = useTheme();
  const action = photo ? l10n.retake : l10n.takePhoto;
  const writing = startAligned(l10n.languageCode !== 'en');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${action}`}
      onPress={onPress}
      style={[styles.card, showMissing && !photo && { borderColor: colors.error }]}
    >
      <View style={styles.preview}>
        {photo ? (
          <Thumbnail photo={photo} />
        ) : (
          <MaterialIcons name="badge" size={28} color={cssColor(VelnorTheme.blue)} />
        )}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={[styles.label, writing]}>
          {label}
        </Text>
        {showMissing && !photo ? (
          <Text variant="bodySmall" style={[{ color: colors.error }, writing]}>
            {l10n.required}
          </Text>
        ) : null}
      </View>
      <Text variant="labelLarge" style={{ color: cssColor(VelnorTheme.blue) }}>
        {action}
      </Text>
    </Pressable>
  );
}

function Thumbnail({ photo }: { photo: string }) {
  useBrandRevision();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <MaterialIcons name="check-circle" size={28} color={cssColor(VelnorTheme.brand)} />;
  }
  return (
    <Image
      testID="photo-thumbnail"
      source={{ uri: photo }}
      contentFit="cover"
      onError={() => setFailed(true)}
      style={styles.thumbnail}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'rgba(96, 125, 139, 0.12)',
  },
  preview: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { width: 56, height: 40, borderRadius: 6 },
  texts: { flex: 1, gap: 2 },
  label: { fontWeight: '600' },
});
