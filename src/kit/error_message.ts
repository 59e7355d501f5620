import { ApiException, fallbackMessage, unreadableMessage } from '@/core/api/api_exception';
import type { Language } from '@/core/language';
import { RecordParseError } from '@/core/models/record_parse_error';

import { VelnorStrings } from './strings';

/**
 * The one line a screen shows for any failure: the server's text when an answer came (the kit's
 * "Something went wrong" when the answer had none), the kit's unreadable-answer text when an
 * answer came that could not be read, otherwise the kit's no-connection text, all in the
 * interface language.
 */
export function errorMessage(language: Language, error: unknown): string {
  const strings = VelnorStrings.of(language);
  if (error instanceof RecordParseError) return strings.unreadableAnswer;
  if (error instanceof ApiException && error.statusCode !== undefined) {
    if (error.message === unreadableMessage) return strings.unreadableAnswer;
    const shown = error.displayMessage;
    return shown === fallbackMessage ? strings.somethingWentWrong : shown;
  }
  return strings.noConnection;
}
