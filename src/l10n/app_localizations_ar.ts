import { AppLocalizations } from './app_localizations';
import { accountTextsAr } from './texts/account_texts';
import { earningsTextsAr } from './texts/earnings_texts';
import { subscriptionTextsAr } from './texts/subscription_texts';
import { walletTextsAr } from './texts/wallet_texts';

export class AppLocalizationsAr extends AppLocalizations {
  readonly languageCode = 'ar';
  readonly appTitle = 'كوفانتي — المناديب';
  readonly call = 'اتصال';
  readonly earningsTexts = earningsTextsAr;
  readonly walletTexts = walletTextsAr;
  readonly accountTexts = accountTextsAr;
  readonly subscriptionTexts = subscriptionTextsAr;
  readonly navWork = 'العمل';
  readonly navEarnings = 'أرباحي';
  readonly navAccount = 'حسابي';
  readonly retry = 'حاول مرة أخرى';
  readonly notRegistered = 'هذا الرقم غير مسجّل كمندوب بعد. اطلب من شركة التوصيل إضافتك.';
  readonly chooseOperator = 'مع من تريد العمل الآن؟';
  readonly onboardingTitle = 'انضم كمندوب إلى كوفانتي';
  readonly onboardingIntro = 'نحتاج بعض البيانات وأربع صور لإكمال تسجيلك.';
  readonly fullName = 'الاسم الكامل (كما في الهوية)';
  readonly nationalId = 'رقم الهوية / الإقامة';
  readonly vehicle = 'وسيلة التوصيل';
  readonly motorcycle = 'دراجة نارية';
  readonly bicycle = 'دراجة هوائية';
  readonly car = 'سيارة';
  readonly plateNumber = 'رقم اللوحة';
  readonly required = 'مطلوب';
  readonly fullIdNumber = 'أدخل رقم الهوية كاملاً';
  readonly takePhoto = 'التقط صورة';
  readonly retake = 'إعادة التصوير';
  readonly personalPhoto = 'صورة شخصية';
  readonly idPhoto = 'صورة الهوية / الإقامة';
  readonly licensePhoto = 'صورة رخصة القيادة';
  readonly registrationPhoto = 'صورة استمارة المركبة';
  readonly submitForReview = 'إرسال للمراجعة';
  readonly underReview = 'حسابك قيد المراجعة';
  readonly checkAgain = 'تحقق مرة أخرى';
  readonly logOut = 'تسجيل الخروج';
  readonly recenterMap = 'إعادة توسيط الخريطة';

  underReviewText(phone: string): string {
    return `يراجع فريقنا كل مندوب جديد. سنتواصل معك على ${phone} فور قبولك — غالباً خلال يوم.`;
  }
}
