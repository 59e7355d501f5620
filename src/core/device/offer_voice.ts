import type { Language } from '../language';

/** The device's speech, as the offers use it: a voice of the language, or none. */
export interface OfferVoice {
  /** Whether a voice for the language is installed. Never fails: a voice that cannot be asked for is none. */
  hasVoice(language: Language): Promise<boolean>;
  /**
   * Reads the text with a voice of the language; with none for it, reads nothing (never with a
   * voice of another language). Never fails.
   */
  speak(text: string, language: Language): Promise<void>;
  /** Stops any reading. */
  stop(): void;
}
