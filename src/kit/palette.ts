import { createContext, useContext } from 'react';

import {
  type AlertLook,
  type AlertTone,
  alertTonesOf,
  type ColorScheme,
  type Palette,
  palettes,
} from './tokens';

/** The look the interface is drawn in; the app root gives the one the driver's setting resolves to. */
export const ColorSchemeContext = createContext<ColorScheme>('light');

/** The look the calling view is drawn in. */
export function useColorScheme(): ColorScheme {
  return useContext(ColorSchemeContext);
}

/** The colour tokens in the current look. */
export function usePalette(): Palette {
  return palettes[useColorScheme()];
}

/** The alert boxes' looks in the current look. */
export function useAlertTones(): Record<AlertTone, AlertLook> {
  return alertTonesOf[useColorScheme()];
}

/**
 * Styles that take colour tokens, made once for each look: declare them outside the view with the
 * palette as the argument, and call the hook it gives inside the view.
 */
export function themedStyles<S>(make: (palette: Palette) => S): () => S {
  const made = new Map<ColorScheme, S>();
  return function useThemedStyles() {
    const scheme = useColorScheme();
    let styles = made.get(scheme);
    if (styles === undefined) {
      styles = make(palettes[scheme]);
      made.set(scheme, styles);
    }
    return styles;
  };
}
