import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredProps } from './accessibility';
import { useIsCoveredByOverlay } from './overlays';

/**
 * The app's pages, under the layer where dialogs and sheets are drawn: out of the screen
 * reader's reach while one is shown on the phone. (In the browser the modal itself makes the page
 * behind it inert, at once, so that focus can go back to its opener as it closes.)
 */
export function CoveredByOverlays({ children }: { children: ReactNode }) {
  const covered = useIsCoveredByOverlay();
  return (
    <View style={styles.fill} {...coveredProps(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
