/*
 * Builds the Arabic start texts as one object on top of the kit's shared strings. The kit's are
 * spread in first, so a key repeated below them would win.
 */
import { stringsAr } from '@/kit/strings_ar';

import type { StartTexts } from './start_texts_en';

/** The texts a start may show before anyone has signed in, in Arabic. */
export const startTextsAr: StartTexts = {
  ...stringsAr,
  appTitle: 'كوفانتي — المناديب',
  retry: 'حاول مرة أخرى',
  logOut: 'تسجيل الخروج',

  startUp: {
    signInFailed: 'تعذّر التحقق من تسجيل دخولك. تأكد من الاتصال وحاول مرة أخرى.',
    driverFailed: 'تعذّر تحميل حسابك. تأكد من الاتصال وحاول مرة أخرى.',
  },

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

  notices: {
    offersChannel: 'العروض',
    // Same order as in English: '15', 'A' and 20 give "15 · A · متبقٍ 20 ث". The seconds are
    // inserted as passed, with no rounding.
    offerBody: (pays: string, from: string, seconds: number) =>
      `${pays} · ${from} · متبقٍ ${seconds} ث`,
    pickupPoint: 'نقطة الانطلاق',
  },

  failure: {
    title: 'حدث خطأ ما',
    text: 'تعذّر عرض هذه الصفحة. حاول مرة أخرى، وإن تكرر ذلك فتواصل مع الدعم.',
  },
};
