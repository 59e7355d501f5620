import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { focusRingCss } from '@/kit/focus_ring';
import { usePalette } from '@/kit/palette';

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
 * language too, and the document's style draws the ring round the control the keyboard is on, in
 * the current look.
 */
export function DirectionRoot({ rtl, title, children }: DirectionRootProps) {
  const palette = usePalette();
  useEffect(() => {
    const style = documentStyle('focus-ring');
    style.textContent = focusRingCss(palette);
  }, [palette]);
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

/** The document's own style element named `name`, made on first use. */
function documentStyle(name: string): HTMLStyleElement {
  const found = document.head.querySelector<HTMLStyleElement>(`style[data-style="${name}"]`);
  if (found) return found;
  const style = document.createElement('style');
  style.dataset.style = name;
  document.head.appendChild(style);
  return style;
}
