/*
 * Holds the Arabic wording as one plain object, which `AppLocalizationsAr` passes to its base
 * constructor to be copied onto the instance. The kit's strings are spread first, so a key written
 * after them wins over a kit string of the same name. Fixed texts are strings, and texts that
 * carry a value are functions filling a template. Those functions do no rounding, arithmetic or
 * date formatting, so a caller passes values ready to show. The copy is shallow: the sections stay
 * shared with this object, so changing one at run time would change it for every instance.
 */
import { stringsAr } from '@/kit/strings_ar';

import type { AppTexts } from './app_texts_en';

/** Every text of the app in Arabic. */
export const appTextsAr: AppTexts = {
  ...stringsAr,
  appTitle: 'كوفانتي — المناديب',
  retry: 'حاول مرة أخرى',
  logOut: 'تسجيل الخروج',

  tabs: {
    work: 'العمل',
    earnings: 'أرباحي',
    account: 'حسابي',
  },

  login: {
    notRegistered: 'هذا الرقم غير مسجّل كمندوب بعد. اطلب من شركة التوصيل إضافتك.',
    chooseOperator: 'مع من تريد العمل الآن؟',
    sessionEnded: 'انتهت جلستك. سجّل الدخول مرة أخرى.',
  },

  onboarding: {
    title: 'انضم كمندوب إلى كوفانتي',
    intro: 'نحتاج بعض البيانات وأربع صور لإكمال تسجيلك.',
    fullName: 'الاسم الكامل (كما في الهوية)',
    nationalId: 'رقم الهوية / الإقامة',
    vehicle: 'وسيلة التوصيل',
    motorcycle: 'دراجة نارية',
    bicycle: 'دراجة هوائية',
    car: 'سيارة',
    plateNumber: 'رقم اللوحة',
    required: 'مطلوب',
    fullIdNumber: 'أدخل رقم الهوية كاملاً',
    takePhoto: 'التقط صورة',
    retake: 'إعادة التصوير',
    personalPhoto: 'صورة شخصية',
    idPhoto: 'صورة الهوية / الإقامة',
    licensePhoto: 'صورة رخصة القيادة',
    registrationPhoto: 'صورة استمارة المركبة',
    submitForReview: 'إرسال للمراجعة',
    // Takes a percentage rather than a share: 40 reads "40٪", while 0.4 would read "0.4٪". The
    // sign is the Arabic one, with no space before it.
    uploading: (percent) => `جارٍ إرسال الصور: ${percent}٪`,
  },

  pending: {
    title: 'حسابك قيد المراجعة',
    // `phone` is typed as a string through `AppTexts` and appears exactly as passed, spaces and
    // prefix included.
    text: (phone) =>
      `يراجع فريقنا كل مندوب جديد. سنتواصل معك على ${phone} فور قبولك — غالباً خلال يوم.`,
  },

  home: {
    currentRide: 'الرحلة الحالية',
    currentDelivery: 'التوصيلة الحالية',
    // Only the number varies: 3 gives "3 توصيلات جارية". The noun stays in the plural.
    currentDeliveries: (count: number) => `${count} توصيلات جارية`,
    toDeliver: 'للتسليم',
    toPickUp: 'للاستلام',
    online: 'متصل',
    offline: 'غير متصل',
    goOnline: 'ابدأ العمل',
    goOffline: 'إيقاف العمل',
    youAreOnline: 'أنت متصل',
    youAreOffline: 'أنت غير متصل',
    onlineHint: 'ابقَ على هذه الشاشة، وستصلك الطلبات الجديدة هنا.',
    offlineHint: 'اتصل لتبدأ في استقبال الطلبات.',
    locationOff: 'الموقع غير متاح. نحتاج موقعك أثناء الاتصال لنرسل لك الطلبات القريبة.',
    documentsExpired:
      'انتهت صلاحية بعض مستنداتك. أرسل المستندات المجدّدة لشركتك أو للدعم لتتمكن من الاتصال.',
    documentsExpiring: 'بعض مستنداتك تنتهي خلال أسبوعين. جدّدها لتستمر في العمل.',
    iTake: 'أستقبل',
    rides: 'رحلات',
    deliveries: 'توصيل',
    today: 'اليوم',
    deliveriesDone: 'التوصيلات',
    earnings: 'الأرباح',
    cashHeld: 'النقد الذي معك',
  },

  reach: {
    noConnection: 'لا يوجد اتصال: لن تصلك الطلبات',
    reconnecting: 'جارٍ إعادة الاتصال بالتحديثات المباشرة. قد تتأخر الطلبات الجديدة.',
    batteryOptimised:
      'قد يوقف توفير البطارية التطبيق في الخلفية، فلا تصلك الطلبات. اسمح له بالعمل دون قيود البطارية.',
    batterySettings: 'إعدادات البطارية',
    notToday: 'ليس اليوم',
  },

  map: {
    recenter: 'إعادة توسيط الخريطة',
  },

  // The Arabic cash-limit note names no payment channel.
  offer: {
    newDelivery: 'طلب توصيل جديد',
    youEarn: 'أرباحك',
    // The unit is one letter after a space, so 15 gives "15 ث" where English gives "15s".
    seconds: (seconds: number) => `${seconds} ث`,
    reject: 'رفض',
    accept: 'قبول',
  },

  rideOffer: {
    newRide: 'رحلة جديدة',
    estimatedFare: 'الأجرة المقدّرة',
  },

  earnings: {
    title: 'أرباحي',
    today: 'اليوم',
    earnings: 'الأرباح',
    deliveries: 'التوصيلات',
    cashCollected: 'النقد المحصّل',
    cashAndPayouts: 'النقد والمستحقات',
    cashHolding: 'النقد الذي معك',
    // `limit` is an amount already worded by the caller; no currency is added here.
    cashLimitNote: (limit) =>
      `الحد ${limit}. سلّم النقد لتستمر في استقبال طلبات الدفع عند الاستلام.`,
    cashLimitReached: 'وصلت إلى الحد الأقصى للنقد — سلّمه الآن لتعود إليك طلبات الدفع عند الاستلام.',
    earningsOwed: 'مستحقاتك',
    walletAndWithdrawals: 'المحفظة وسحب الأرباح',
    pullToRefresh: 'اسحب للأسفل للتحديث',
  },

  wallet: {
    title: 'المحفظة',
    availableToWithdraw: 'المتاح للسحب',
    // Only words the subtraction and computes nothing. Both arguments are strings, so swapping
    // them would still compile: earnings come first, the cash held second.
    netting: (earnings, cash) => `المستحقات ${earnings} ناقص النقد الذي معك ${cash}`,
    withdraw: 'سحب الأرباح',
    requestUnderReview: 'طلب السحب قيد المراجعة',
    addAccountFirst: 'أضف أولاً الحساب الذي تستلم عليه أموالك.',
    payoutAccount: 'حساب استلام الأموال',
    noAccountYet: 'لا يوجد حساب بعد',
    bankIban: 'بنك (آيبان)',
    mobileWallet: 'محفظة جوال',
    add: 'إضافة',
    change: 'تغيير',
    companyPays: 'شركة التوصيل هي التي تدفع مستحقاتك.',
    yourRequests: 'طلباتك',
    paid: 'تم التحويل',
    rejected: 'مرفوض',
    underReview: 'قيد المراجعة',
    walletName: 'اسم المحفظة',
    walletNameHint: 'STC Pay',
    iban: 'رقم الآيبان',
    walletNumber: 'رقم المحفظة',
    holderName: 'اسم صاحب الحساب',
    save: 'حفظ',
    amount: 'المبلغ',
    // States the limit without enforcing it; the amount typed has to be checked elsewhere.
    upTo: (amount) => `بحد أقصى ${amount}`,
    sendRequest: 'إرسال الطلب',
    enterAmount: 'أدخل المبلغ',
  },

  account: {
    company: 'الشركة',
    platformFleet: 'تعمل ضمن مناديب المنصّة',
    // The company's name goes in untranslated, so it may stand in Latin letters within the Arabic
    // line.
    worksWith: (company) => `تعمل مع ${company}`,
    joinCompany: 'الانضمام إلى شركة',
    settings: 'الإعدادات',
    mySubscription: 'اشتراكي',
    language: 'اللغة',
    goOfflineFirst: 'أوقف العمل أولاً لتسجيل الخروج أو حذف الحساب.',
    inviteCode: 'رمز دعوة الشركة',
    join: 'انضمام',
  },

  subscription: {
    title: 'اشتراكي',
    coveredByCompany: 'اشتراكك ضمن اشتراك شركة التوصيل التابع لها.',
    noSubscription: 'ليس لديك اشتراك بعد. اختر باقة للبدء.',
    // A bare `Date` is refused by the type; the caller passes the date as text in the form the
    // driver should read.
    trialEnds: (date) => `تنتهي التجربة ${date}`,
    renews: (date) => `يتجدد ${date}`,
    // The plan's name closes the sentence, after the colon, so it needs no Arabic grammar to fit.
    nextPlan: (plan) => `من الفترة القادمة: ${plan}`,
    // The date follows "قبل" (before), so the driver is told to pay ahead of that date, not on it.
    overdue: (date) => `فاتورتك متأخرة. ادفعها قبل ${date} لتستمر في العمل.`,
    blocksWork: 'لا يمكنك بدء العمل حتى تُسدَّد الفاتورة المفتوحة.',
    startsOnApproval: 'تبدأ باقتك عند الموافقة على حسابك.',
    plans: 'الباقات',
    // Unlike the dates above, `days` is a number: 14 gives "14 يوماً مجاناً".
    daysFree: (days) => `${days} يوماً مجاناً`,
    current: 'الحالية',
    choose: 'اختيار',
    invoices: 'الفواتير',
    noInvoices: 'لا فواتير بعد.',
    // Belongs to a single invoice, while `overdue` above is the warning once payment is late.
    due: (date) => `تستحق ${date}`,
    paid: 'مدفوعة',
    payByCard: 'ادفع بالبطاقة',
    paymentAddressRefused: 'لا يمكن فتح رابط الدفع هذا. يرجى التواصل مع الدعم.',
  },

  failure: {
    title: 'حدث خطأ ما',
    text: 'تعذّر عرض هذه الصفحة. حاول مرة أخرى، وإن تكرر ذلك فتواصل مع الدعم.',
  },
};
