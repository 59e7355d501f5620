/** The wallet screen's and its two dialogs' texts. */
export interface WalletTexts {
  /** "Wallet". */
  readonly title: string;
  /** "Available to withdraw". */
  readonly availableToWithdraw: string;
  /** "Earnings " + earnings + ", minus the cash you hold " + cash. */
  netting(earnings: string, cash: string): string;
  /** "Withdraw" (the button and the dialog's title). */
  readonly withdraw: string;
  /** "Withdrawal request under review". */
  readonly requestUnderReview: string;
  /** "Add the account to receive your money first." */
  readonly addAccountFirst: string;
  /** "Account to receive your money". */
  readonly payoutAccount: string;
  /** "No account yet". */
  readonly noAccountYet: string;
  /** "Bank (IBAN)". */
  readonly bankIban: string;
  /** "Mobile wallet". */
  readonly mobileWallet: string;
  /** "Add". */
  readonly add: string;
  /** "Change". */
  readonly change: string;
  /** "Your delivery company pays your earnings." */
  readonly companyPays: string;
  /** "Your requests". */
  readonly yourRequests: string;
  /** "Paid". */
  readonly paid: string;
  /** "Rejected". */
  readonly rejected: string;
  /** "Under review". */
  readonly underReview: string;
  /** "Wallet name". */
  readonly walletName: string;
  /** "IBAN". */
  readonly iban: string;
  /** "Wallet number". */
  readonly walletNumber: string;
  /** "Account holder name". */
  readonly holderName: string;
  /** "Cancel". */
  readonly cancel: string;
  /** "Save". */
  readonly save: string;
  /** "Amount". */
  readonly amount: string;
  /** "Up to " + amount. */
  upTo(amount: string): string;
  /** "Send request". */
  readonly sendRequest: string;
  /** "Enter the amount". */
  readonly enterAmount: string;
}

export const walletTextsEn: WalletTexts = {
  title: 'Wallet',
  availableToWithdraw: 'Available to withdraw',
  netting: (earnings, cash) => `Earnings ${earnings}, minus the cash you hold ${cash}`,
  withdraw: 'Withdraw',
  requestUnderReview: 'Withdrawal request under review',
  addAccountFirst: 'Add the account to receive your money first.',
  payoutAccount: 'Account to receive your money',
  noAccountYet: 'No account yet',
  bankIban: 'Bank (IBAN)',
  mobileWallet: 'Mobile wallet',
  add: 'Add',
  change: 'Change',
  companyPays: 'Your delivery company pays your earnings.',
  yourRequests: 'Your requests',
  paid: 'Paid',
  rejected: 'Rejected',
  underReview: 'Under review',
  walletName: 'Wallet name',
  iban: 'IBAN',
  walletNumber: 'Wallet number',
  holderName: 'Account holder name',
  cancel: 'Cancel',
  save: 'Save',
  amount: 'Amount',
  upTo: (amount) => `Up to ${amount}`,
  sendRequest: 'Send request',
  enterAmount: 'Enter the amount',
};

export const walletTextsAr: WalletTexts = {
  title: 'المحفظة',
  availableToWithdraw: 'المتاح للسحب',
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
  iban: 'رقم الآيبان',
  walletNumber: 'رقم المحفظة',
  holderName: 'اسم صاحب الحساب',
  cancel: 'إلغاء',
  save: 'حفظ',
  amount: 'المبلغ',
  upTo: (amount) => `بحد أقصى ${amount}`,
  sendRequest: 'إرسال الطلب',
  enterAmount: 'أدخل المبلغ',
};
