import { Stack, useNavigation } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

// Made once, so that the stack does not lay its pages out again at every render of the tab.
const stackOptions = { headerShown: false };

/**
 * The navigation stack of one tab; pages a tab's screen opens are pushed on it. While another tab
 * is shown the stack stays mounted (its pages keep their state) but is taken out of the layout, so
 * neither the screen reader nor the keyboard reaches its controls behind the shown tab.
 */
export function TabStack() {
  const navigation = useNavigation();
  const [isFocused, setIsFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const shown = navigation.addListener('focus', () => setIsFocused(true));
    const hidden = navigation.addListener('blur', () => setIsFocused(false));
    return () => {
      shown();
      hidden();
    };
  }, [navigation]);
  return (
    // The page shown is the main part of the screen, beside the tab bar's navigation.
    <View role="main" style={{ flex: 1, display: isFocused ? 'flex' : 'none' }}>
      <Stack screenOptions={stackOptions} />
    </View>
  );
}
