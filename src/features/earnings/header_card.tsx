/*
 * Wraps its children in a rounded, shadowed gradient card whose gradient follows the isRtl flag
 * the caller passes in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useBrandRevision } from '@/kit/brand_revision';
import { VelnorTheme } from '@/kit/theme';

/** The rounded card on the header gradient that tops the money screens. */
export function HeaderCard({ isRtl, children }: { isRtl: boolean; children: ReactNode }) {
  useBrandRevision();
  // Colours, start and end are read from this one result, so the direction chosen by isRtl applies
  // to the whole gradient.
  const gradient = VelnorTheme.directional(VelnorTheme.headerGradient, isRtl);
  return (
    <LinearGradient
      colors={gradient.colors}
      start={gradient.start}
      end={gradient.end}
      style={[styles.card, VelnorTheme.softShadow(0.14)]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, gap: 6 },
});
