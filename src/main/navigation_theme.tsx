import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';

import { useColorScheme } from '@/kit/palette';
import { palettes } from '@/kit/tokens';

/** Every navigator's pages stand on the app's page background, not the navigator's own grey. */
const themes = {
  light: {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: palettes.light.page, card: palettes.light.page },
  },
  dark: {
    ...DarkTheme,
    colors: { ...DarkTheme.colors, background: palettes.dark.page, card: palettes.dark.page },
  },
};

/** The look the router's navigators give the pages they hold. */
export function NavigationTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider value={themes[useColorScheme()]}>{children}</ThemeProvider>;
}
