/*
 * Checks that VelnorStrings.of picks Arabic for 'ar' and for an undefined language, and English
 * for 'en'. The password subtitles must also place the given number inside the sentence unchanged,
 * in either language.
 */
import type { Language } from '@/core/language';
import { VelnorStrings } from '@/kit/strings';

test.each<[Language | undefined, boolean]>([
  ['en', false],
  ['ar', true],
  [undefined, true],
])('language %j gives ar = %s', (language, ar) => {
  expect(VelnorStrings.of(language).ar).toBe(ar);
});

test.each<[Language, string, string]>([
  ['en', 'Enter the password for 0512345678', "You'll sign in with it and 0512345678"],
  ['ar', 'أدخل كلمة المرور للرقم 0512345678', 'ستستخدمها مع الرقم 0512345678 لتسجيل الدخول'],
])('the password subtitles in %s carry the number', (language, passwordFor, createFor) => {
  const strings = VelnorStrings.of(language);
  expect(strings.passwordFor('0512345678')).toBe(passwordFor);
  expect(strings.createPasswordFor('0512345678')).toBe(createFor);
});
