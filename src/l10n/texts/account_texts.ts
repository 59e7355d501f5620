/** The account screen's and its join dialog's texts. */
export interface AccountTexts {
  /** "Company". */
  readonly company: string;
  /** "You drive for the platform's own fleet". */
  readonly platformFleet: string;
  /** "You work with " + company. */
  worksWith(company: string): string;
  /** "Join a company" (the row and the dialog's title). */
  readonly joinCompany: string;
  /** "Settings". */
  readonly settings: string;
  /** "My subscription". */
  readonly mySubscription: string;
  /** "Language". */
  readonly language: string;
  /** The name of the other language, the one a tap switches to: "العربية" in English. */
  readonly otherLanguage: string;
  /** "Log out". */
  readonly logOut: string;
  /** "Go offline first to sign out or delete your account." */
  readonly goOfflineFirst: string;
  /** "Company invite code". */
  readonly inviteCode: string;
  /** "Cancel". */
  readonly cancel: string;
  /** "Join". */
  readonly join: string;
}

export const accountTextsEn: AccountTexts = {
  company: 'Company',
  platformFleet: "You drive for the platform's own fleet",
  worksWith: (company) => `You work with ${company}`,
  joinCompany: 'Join a company',
  settings: 'Settings',
  mySubscription: 'My subscription',
  language: 'Language',
  otherLanguage: 'العربية',
  logOut: 'Log out',
  goOfflineFirst: 'Go offline first to sign out or delete your account.',
  inviteCode: 'Company invite code',
  cancel: 'Cancel',
  join: 'Join',
};

export const accountTextsAr: AccountTexts = {
  company: 'الشركة',
  platformFleet: 'تعمل ضمن مناديب المنصّة',
  worksWith: (company) => `تعمل مع ${company}`,
  joinCompany: 'الانضمام إلى شركة',
  settings: 'الإعدادات',
  mySubscription: 'اشتراكي',
  language: 'اللغة',
  otherLanguage: 'English',
  logOut: 'تسجيل الخروج',
  goOfflineFirst: 'أوقف العمل أولاً لتسجيل الخروج أو حذف الحساب.',
  inviteCode: 'رمز دعوة الشركة',
  cancel: 'إلغاء',
  join: 'انضمام',
};
