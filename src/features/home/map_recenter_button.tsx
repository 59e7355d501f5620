/*
 * Draws an absolutely placed icon button over its parent view; the caller supplies the icon's
 * colour and the press handler, and decides when the button is there at all.
 */
import { MaterialIcon } from '@/kit/icons';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

import { usePalette } from '@/kit/palette';

import { useAppLocalizations } from '@/l10n';

/** The small white button over a map that brings the camera back; it sits at the trailing bottom. */
export function MapRecenterButton({ color, onPress }: { color: string; onPress: () => void }) {
  const palette = usePalette();
  const t = useAppLocalizations().map;
  return (
    <IconButton
      testID="map-recenter"
      accessibilityLabel={t.recenter}
      icon={({ size }) => <MaterialIcon aria-hidden name="my-location" size={size} color={color} />}
      mode="contained"
      containerColor={palette.surface}
      size={20}
      style={styles.button}
      onPress={onPress}
    />
  );
}

/**
 * `end` moves the button to the other side in right-to-left layouts. Zero margin overrides Paper's
 * own, which would add to the offsets.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 36,
    end: 12,
    margin: 0,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
