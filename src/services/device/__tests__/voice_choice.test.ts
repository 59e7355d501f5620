/*
 * Checks which voice voiceFor picks from a list, and that offerVoiceOn speaks only through such a
 * voice.
 */
import { offerVoiceOn, voiceFor } from '../voice_choice';

/**
 * Mixes hyphen, underscore and letter case, since the language must be recognised in each form.
 */
const voices = [
  { id: 'en-gb', language: 'en-GB' },
  { id: 'en-us', language: 'en_US' },
  { id: 'ar-eg', language: 'ar-EG' },
  { id: 'ar-sa', language: 'AR-sa' },
  { id: 'arn', language: 'arn-CL' },
];

// A default voice of the language wins, as ar-sa does over the earlier ar-eg; without one, the
// first listed is taken.
test.each([
  ['ar', voices, () => false, 'ar-eg'],
  ['ar', voices, (voice: { id: string }) => voice.id === 'ar-sa', 'ar-sa'],
  ['en', voices, () => false, 'en-gb'],
  // Mapudungun's "arn" is not Arabic, and an English voice never reads Arabic.
  ['ar', voices.filter((voice) => !voice.id.startsWith('ar-')), () => false, undefined],
  ['en', [], () => false, undefined],
] as const)('for %s the voice is %#', (language, listed, isDefault, id) => {
  expect(voiceFor(listed, language, isDefault)?.id).toBe(id);
});

// The Arabic text is dropped in silence. With the failing list, speak resolves without calling
// say, so the log stays at one entry.
test('the offer voice reads with a voice of the language alone, and a voice list that fails is none', async () => {
  const said: string[] = [];
  const voice = offerVoiceOn({
    voices: async () => [{ id: 'en-us', language: 'en-US' }],
    say: (text, { id }) => said.push(`${id}: ${text}`),
    stop() {},
  });
  expect(await voice.hasVoice('ar')).toBe(false);
  await voice.speak('طلب توصيل جديد.', 'ar');
  await voice.speak('New delivery.', 'en');
  expect(said).toEqual(['en-us: New delivery.']);

  const broken = offerVoiceOn({
    voices: () => Promise.reject(new Error('no engine')),
    say: () => said.push('said'),
    stop() {},
  });
  expect(await broken.hasVoice('en')).toBe(false);
  await broken.speak('New delivery.', 'en');
  expect(said).toHaveLength(1);
});
