import { VelnorStrings } from '@/kit/strings';

test.each([
  ['en', false],
  ['ar', true],
  [undefined, true],
  ['fr', true],
  ['EN', true],
])('language %j gives ar = %s', (languageCode, ar) => {
  expect(VelnorStrings.of(languageCode).ar).toBe(ar);
});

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

test.each([
  ['en', 'Enter the password for 0512345678', "You'll sign in with it and 0512345678"],
  ['ar', 'أدخل كلمة المرور للرقم 0512345678', 'ستستخدمها مع الرقم 0512345678 لتسجيل الدخول'],
])('the password subtitles in %s carry the number', (languageCode, passwordFor, createFor) => {
  const strings = VelnorStrings.of(languageCode);
  expect(strings.passwordFor('0512345678')).toBe(passwordFor);
  expect(strings.createPasswordFor('0512345678')).toBe(createFor);
});
