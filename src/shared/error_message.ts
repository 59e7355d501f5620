import { ApiException } from '@/core/api/api_exception';
import { VelnorStrings } from '@/kit/strings';

/**
 * The one line a screen shows for any failure: the server's text when an answer came,
 * otherwise the kit's no-connection text in the interface language.
 */
export function errorMessage(language: string | VelnorStrings, error: unknown): string {
  if (error instanceof ApiException && error.statusCode !== undefined) {
    return error.displayMessage;
  }
  const strings = typeof language === 'string' ? VelnorStrings.of(language) : language;
  return strings.noConnection;
}
