// Android's variant, offer_voice.native.ts, speaks through expo-speech; this one serves the browser
// (its speech synthesis), type checking and Node.
import { offerVoiceOn } from './voice_choice';

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' ? window.speechSynthesis : undefined;
}

/** The browser's voices; a list still empty is asked for once more when the browser fills it. */
function voices(): Promise<SpeechSynthesisVoice[]> {
  const speech = synthesis();
  if (!speech) return Promise.resolve([]);
  const listed = speech.getVoices();
  if (listed.length > 0) return Promise.resolve(listed);
  return new Promise((resolve) => {
    const filled = () => {
      speech.removeEventListener('voiceschanged', filled);
      resolve(speech.getVoices());
    };
    speech.addEventListener('voiceschanged', filled);
    // A browser with no voice at all never fills the list: take it as it is.
    setTimeout(filled, 1000);
  });
}

/** The browser's speech synthesis, always with a voice of the language it is given. */
export const offerVoice = offerVoiceOn({
  voices: async () =>
    (await voices()).map((voice) => ({ id: voice.voiceURI, language: voice.lang, voice })),
  isDefault: (entry) => entry.voice.default,
  say(text, { voice }) {
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.voice = voice;
    utterance.lang = voice.lang;
    synthesis()?.speak(utterance);
  },
  stop: () => synthesis()?.cancel(),
});
