import { useContext } from 'react';

import { LocaleContext } from './locale_context';

/** The texts the kit's screens share, in the current language: English only for "en". */
export class VelnorStrings {
  private static readonly _arabic = new VelnorStrings(true);
  private static readonly _english = new VelnorStrings(false);

  /** True unless the language is English. */
  private constructor(readonly ar: boolean) {}

  static of(languageCode?: string): VelnorStrings {
    return languageCode === 'en' ? VelnorStrings._english : VelnorStrings._arabic;
  }

  private _pick(en: string, ar: string): string {
    return this.ar ? ar : en;
  }

  get contactSupport() {
    return this._pick('Contact support', 'تواصل مع الدعم');
  }
  get support() {
    return this._pick('Support', 'الدعم');
  }
  get supportHelp() {
    return this._pick('Our team is here to help.', 'فريقنا يساعدك في أي وقت.');
  }
  get supportUnavailable() {
    return this._pick('The support number is not available yet.', 'رقم الدعم غير متاح حالياً.');
  }
  get chatOnWhatsApp() {
    return this._pick('Chat on WhatsApp', 'محادثة واتساب');
  }
  get call() {
    return this._pick('Call', 'اتصال');
  }
  get back() {
    return this._pick('Back', 'رجوع');
  }
  get deleteAccount() {
    return this._pick('Delete account', 'حذف الحساب');
  }
  get deleteAccountTitle() {
    return this._pick('Delete your account permanently?', 'حذف حسابك نهائياً؟');
  }
  get deleteAccountBody() {
    return this._pick(
      'We will delete your name, number and addresses. Past orders are kept without your details for accounting. This cannot be undone.',
      'سنحذف اسمك ورقمك وعناوينك. تبقى الطلبات السابقة دون بياناتك لأغراض المحاسبة. لا يمكن التراجع عن هذا.',
    );
  }
  get keepAccount() {
    return this._pick('Keep my account', 'لا، أبقِه');
  }
  get deleteForever() {
    return this._pick('Delete forever', 'احذف نهائياً');
  }
  get noConnection() {
    return this._pick(
      'No connection. Please try again.',
      'لا يوجد اتصال بالإنترنت. حاول مرة أخرى.',
    );
  }
  get somethingWentWrong() {
    return this._pick('Something went wrong', 'حدث خطأ ما');
  }
  get tagline() {
    return this._pick('Fast delivery service', 'خدمة توصيل سريعة');
  }
  /** The name of the language a tap on the language switch changes to. */
  get otherLanguage() {
    return this._pick('العربية', 'English');
  }
  get enterPhone() {
    return this._pick('Enter your mobile number to continue', 'أدخل رقم جوالك للمتابعة');
  }
  get next() {
    return this._pick('Next', 'التالي');
  }
  /** Title of the phone step. */
  get signInTitle() {
    return this._pick('Sign in', 'تسجيل الدخول');
  }
  get mobileNumber() {
    return this._pick('Mobile number', 'رقم الجوال');
  }
  get invalidPhone() {
    return this._pick(
      'Enter a valid Saudi or Egyptian mobile number',
      'أدخل رقم جوال سعودي أو مصري صحيح',
    );
  }
  get password() {
    return this._pick('Password', 'كلمة المرور');
  }
  get choosePassword() {
    return this._pick('Choose a password', 'اختر كلمة مرور');
  }
  get confirmPassword() {
    return this._pick('Confirm password', 'تأكيد كلمة المرور');
  }
  get forgotPassword() {
    return this._pick(
      'Forgot it? Ask the company to set a new one.',
      'نسيت كلمة المرور؟ تواصل مع الشركة لتعيين كلمة جديدة.',
    );
  }
  /** Button of the password step. */
  get signIn() {
    return this._pick('Sign in', 'دخول');
  }
  get passwordsDontMatch() {
    return this._pick("The passwords don't match", 'كلمتا المرور غير متطابقتين');
  }
  get passwordTooShort() {
    return this._pick('At least 6 characters', 'كلمة المرور 6 أحرف على الأقل');
  }

  passwordFor(phone: string): string {
    return this._pick(`Enter the password for ${phone}`, `أدخل كلمة المرور للرقم ${phone}`);
  }

  createPasswordFor(phone: string): string {
    return this._pick(
      `You'll sign in with it and ${phone}`,
      `ستستخدمها مع الرقم ${phone} لتسجيل الدخول`,
    );
  }
}

/** The kit's texts in the language of the nearest `LocaleContext`; Arabic without one. */
export function useVelnorStrings(): VelnorStrings {
  return VelnorStrings.of(useContext(LocaleContext));
}
