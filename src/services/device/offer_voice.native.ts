import type { VariantOf } from '@/core/platform_variants';

import { offerVoiceOn } from './voice_choice';

// Loaded on first use: the speech module cannot load where there is no native module (component
// tests), and those replace the voice anyway.
function speech(): typeof import('./native_sound') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./native_sound') as typeof import('./native_sound');
}

/** expo-speech, always with a voice of the language it is given. */
export const offerVoice = offerVoiceOn({
  voices: async () =>
    (await speech().getAvailableVoicesAsync()).map((voice) => ({
      id: voice.identifier,
      language: voice.language,
    })),
  say: (text, voice) => speech().speak(text, { language: voice.language, voice: voice.id }),
  stop: () =>
    void speech()
      .stop()
      .catch(() => {}),
});

export type Checked = VariantOf<
  typeof import('./offer_voice'),
  typeof import('./offer_voice.native')
>;
