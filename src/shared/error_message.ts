import { ApiException, fallbackMessage } from '@/core/api/api_exception';
import { VelnorStrings } from '@/kit/strings';

/**
 * The one line a screen shows for any failure: the server's text when an answer came (the kit's
 * "Something went wrong" when the answer had none), otherwise the kit's no-connection text, both
 * in the interface language.
 */
export function errorMessage(language: string | VelnorStrings, error: unknown): string {
  const strings = typeof language === 'string' ? VelnorStrings.of(language) : language;
  if (error instanceof ApiException && error.statusCode !== undefined) {
    const shown = error.displayMessage;
    return shown === fallbackMessage ? strings.somethingWentWrong : shown;
  }
  return strings.noConnection;
}
