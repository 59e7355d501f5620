import { DefaultTheme, ThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';

import { palette } from '@/kit/tokens';

/** Every navigator's pages stand on the app's page background, not the navigator's own grey. */
const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.page, card: palette.page },
};

/** The look the router's navigators give the pages they hold. */
export function NavigationTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}
