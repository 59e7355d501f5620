import type { OfferVoice } from '@/core/device/offer_voice';
import type { Language } from '@/core/language';

/** A voice as the device lists it: its id and its BCP 47 language ("ar-SA", "en_US"). */
export interface ListedVoice {
  readonly id: string;
  readonly language: string;
}

/**
 * The voice that reads the language: one whose language is the language itself or a region of
 * it, the device's default first; none when the device has no such voice.
 */
export function voiceFor<V extends ListedVoice>(
  voices: readonly V[],
  language: Language,
  isDefault: (voice: V) => boolean = () => false,
): V | undefined {
  const matching = voices.filter((voice) => primaryLanguage(voice.language) === language);
  return matching.find(isDefault) ?? matching[0];
}

function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** What an offer voice needs of the device's speech. */
export interface Speech<V extends ListedVoice> {
  voices(): Promise<readonly V[]>;
  isDefault?(voice: V): boolean;
  say(text: string, voice: V): void;
  stop(): void;
}

/**
 * The offer voice on a device's speech: always with a voice of the language it is given, and never
 * failing (a voice list that cannot be read counts as no voice; the reading is a courtesy).
 */
export function offerVoiceOn<V extends ListedVoice>(speech: Speech<V>): OfferVoice {
  const voiceOf = async (language: Language) => {
    try {
      return voiceFor(await speech.voices(), language, speech.isDefault);
    } catch {
      return undefined;
    }
  };
  return {
    hasVoice: async (language) => (await voiceOf(language)) !== undefined,
    async speak(text, language) {
      const voice = await voiceOf(language);
      if (!voice) return;
      try {
        speech.say(text, voice);
      } catch {
        // The offer stands without it.
      }
    },
    stop() {
      try {
        speech.stop();
      } catch {
        // Nothing was being read.
      }
    },
  };
}
