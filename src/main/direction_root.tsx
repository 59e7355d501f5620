import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

export interface DirectionRootProps {
  rtl: boolean;
  /** The app's title in the interface language. */
  title: string;
  children: ReactNode;
}

/**
 * Lays the whole app out in the reading direction of its language, switchable while it runs: the
 * layout direction is a style. In the browser the document also carries the direction, the
 * language and the title, so native controls (scroll bars, text fields, the tab title) follow the
 * language too.
 */
export function DirectionRoot({ rtl, title, children }: DirectionRootProps) {
  useEffect(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = rtl ? 'ar' : 'en';
    document.title = title;
  }, [rtl, title]);
  // react-native-web passes `dir` through to the element; React Native's types do not declare it.
  const dirProps = { dir: rtl ? 'rtl' : 'ltr' } as object;
  return (
    <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }} {...dirProps}>
      {children}
    </View>
  );
}
