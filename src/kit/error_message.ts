import { ApiException, fallbackMessage } from '@/core/api/api_exception';
import type { Language } from '@/core/language';

import { VelnorStrings } from './strings';

/**
 * The one line a screen shows for any failure: the server's text when an answer came (the kit's
 * "Something went wrong" when the answer had none), otherwise the kit's no-connection text, both
 * in the interface language.
 */
export function errorMessage(language: Language, error: unknown): string {
  const strings = VelnorStrings.of(language);
  if (error instanceof ApiException && error.statusCode !== undefined) {
    const shown = error.displayMessage;
    return shown === fallbackMessage ? strings.somethingWentWrong : shown;
  }
  return strings.noConnection;
}
