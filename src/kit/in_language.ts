// The browser's variant, in_language.web.ts, names the element's language itself; this one serves
// Android, type checking and Node.
import type { Language } from '@/core/language';

/**
 * Props that tell a screen reader which language a text is in ("English" in an Arabic page), so
 * that it reads it with that language's voice. They go on React Native's own `Text`.
 */
export function inLanguage(language: Language): object {
  return { lang: language };
}
