import { Stack, useIsFocused } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenTab } from './hidden_tab';

// Made once, so that the stack does not lay its pages out again at every render of the tab.
const stackOptions = { headerShown: false };

/**
 * The navigation stack of one tab; pages a tab's screen opens are pushed on it. While another tab
 * is shown the stack stays mounted (its pages keep their state) but hidden (`hiddenTab`), so
 * neither the screen reader nor the keyboard reaches its controls behind the shown tab. Whether it
 * is shown follows the tabs' state in the same render that switches the tab, and the stack itself
 * does not draw again for it.
 */
export function TabStack() {
  const isFocused = useIsFocused();
  const stack = useMemo(() => <Stack screenOptions={stackOptions} />, []);
  return (
    // The page shown is the main part of the screen, beside the tab bar's navigation.
    <View role="main" style={isFocused ? styles.shown : styles.hidden}>
      {stack}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { flex: 1, ...hiddenTab },
});
