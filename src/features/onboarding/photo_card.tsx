/*
 * Draws one pressable row with a preview, a label and the words for what a tap does. The parent
 * owns the photo and decides when missing ones are marked; the card derives its look from these
 * and reports a tap through `onPress`. Its only state sits in `Thumbnail`, which remembers that
 * the picture could not be loaded.
 */
import { MaterialIcon } from '@/kit/icons';
import { Picture } from '@/kit/picture';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useBrand } from '@/kit/brand';
import { useIsRtl } from '@/kit/locale_context';
import { startAligned } from '@/kit/text_direction';
import { themedStyles } from '@/kit/palette';
import { radius, space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

export interface PhotoCardProps {
  testID: string;
  label: string;
  /** The photo taken, or null. */
  photo: string | null;
  /** Shows "Required" when no photo is taken. */
  showMissing: boolean;
  /**
   * Called for the first photo and for a retake alike; the card does not tell the two apart.
   */
  onPress: () => void;
}

/** One document photo of the onboarding form: tap to take it, or to take it again. */
export function PhotoCard({ testID, label, photo, showMissing, onPress }: PhotoCardProps) {
  const styles = useStyles();
  const t = useAppLocalizations().onboarding;
  const brand = useBrand();
  const { colors } = useTheme();
  const action = photo ? t.retake : t.takePhoto;
  // The parent turns `showMissing` on for the whole form, so the card's own photo has to be
  // checked as well: with three of four taken, only the fourth is marked. The mark shows as a red
  // border, as a text and within the spoken label, where `filter(Boolean)` leaves out the null of
  // an unmarked card.
  const isMissing = showMissing && !photo;
  const writing = startAligned(useIsRtl());
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[label, isMissing ? t.required : null, action].filter(Boolean).join(', ')}
      onPress={onPress}
      style={[styles.card, isMissing && { borderColor: colors.error }]}
    >
      <View style={styles.preview}>
        {photo ? (
          <Thumbnail photo={photo} />
        ) : (
          <MaterialIcon aria-hidden name="badge" size={28} color={brand.blueText} />
        )}
      </View>
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={[styles.label, writing]}>
          {label}
        </Text>
        {isMissing ? (
          <Text variant="bodySmall" style={[{ color: colors.error }, writing]}>
            {t.required}
          </Text>
        ) : null}
      </View>
      <Text variant="labelLarge" style={{ color: brand.blueText }}>
        {action}
      </Text>
    </Pressable>
  );
}

function Thumbnail({ photo }: { photo: string }) {
  const styles = useStyles();
  const brand = useBrand();
  // A picture that cannot be drawn has still been taken, so the fallback is a check mark and not
  // the badge of an empty card.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return <MaterialIcon aria-hidden name="check-circle" size={28} color={brand.brandText} />;
  }
  // The card's own name says what the photo is.
  return (
    <Picture
      aria-hidden
      testID="photo-thumbnail"
      source={{ uri: photo }}
      fit="cover"
      onError={() => setFailed(true)}
      style={styles.thumbnail}
    />
  );
}

/**
 * The thumbnail has the same 56 by 40 as the preview box around it, so the row does not move when
 * a picture takes the icon's place.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.m,
      padding: space.card,
      borderRadius: radius.card,
      backgroundColor: palette.surface,
      borderWidth: 1,
      borderColor: palette.hairline,
    },
    preview: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
    thumbnail: { width: 56, height: 40, borderRadius: 6 },
    texts: { flex: 1, gap: space.xxs },
    label: { fontWeight: '600' },
  }),
);
