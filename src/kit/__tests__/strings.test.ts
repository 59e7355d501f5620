/*
 * Checks the interface texts chosen by language, both the fixed ones and those built around a
 * phone number. Arabic is also the choice when no language is given.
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

// The entry otherLanguage is crossed on purpose: it names the language to switch to, in that
// language. The const assertion keeps the names as literal types, so they can index the strings
// object.
test.each([
  ['signInTitle', 'Sign in', 'تسجيل الدخول'],
  ['signIn', 'Sign in', 'دخول'],
  ['otherLanguage', 'العربية', 'English'],
  ['call', 'Call', 'اتصال'],
  ['back', 'Back', 'رجوع'],
  ['noConnection', 'No connection. Please try again.', 'لا يوجد اتصال بالإنترنت. حاول مرة أخرى.'],
  ['keepAccount', 'Keep my account', 'لا، أبقِه'],
  ['somethingWentWrong', 'Something went wrong', 'حدث خطأ ما'],
] as const)('%s reads %j in English and %j in Arabic', (name, en, ar) => {
  expect(VelnorStrings.of('en')[name]).toBe(en);
  expect(VelnorStrings.of('ar')[name]).toBe(ar);
});

test.each<[Language, string, string]>([
  ['en', 'Enter the password for 0512345678', "You'll sign in with it and 0512345678"],
  ['ar', 'أدخل كلمة المرور للرقم 0512345678', 'ستستخدمها مع الرقم 0512345678 لتسجيل الدخول'],
])('the password subtitles in %s carry the number', (language, passwordFor, createFor) => {
  // These two are methods rather than plain texts, since the number sits at a different place in
  // each sentence.
  const strings = VelnorStrings.of(language);
  expect(strings.passwordFor('0512345678')).toBe(passwordFor);
  expect(strings.createPasswordFor('0512345678')).toBe(createFor);
});
