import type { Language } from '@/core/language';
import type { VariantOf } from '@/core/platform_variants';

/**
 * Props that tell a screen reader which language a text is in ("English" in an Arabic page), so
 * that it reads it with that language's voice. They go on React Native's own `Text`, whose element
 * is the page's: react-native-web, given a `lang`, works its direction out with `Intl.Locale`, and
 * the first use of the browser's locale data costs tens of milliseconds on a slow phone before the
 * sign-in page's first frame. So the element is given the language's direction, and its `lang` is
 * set on it directly.
 */
export function inLanguage(language: Language): object {
  return {
    dir: language === 'ar' ? 'rtl' : 'ltr',
    ref: (element: unknown) => {
      if (element instanceof HTMLElement) element.lang = language;
    },
  };
}

export type Checked = VariantOf<typeof import('./in_language'), typeof import('./in_language.web')>;
