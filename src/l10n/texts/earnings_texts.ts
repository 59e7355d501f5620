/** The earnings screen's texts. */
export interface EarningsTexts {
  /** "Earnings" (the title). */
  readonly title: string;
  /** "Today". */
  readonly today: string;
  /** "Earnings" (the header line). */
  readonly earnings: string;
  /** "Deliveries". */
  readonly deliveries: string;
  /** "Cash collected". */
  readonly cashCollected: string;
  /** "Cash & payouts". */
  readonly cashAndPayouts: string;
  /** "Cash you're holding". */
  readonly cashHolding: string;
  /** "Limit " + limit + ". Deposit at the hub or by InstaPay to keep receiving cash orders." */
  cashLimitNote(limit: string): string;
  /** "You've reached your cash limit — deposit now to get cash orders again." */
  readonly cashLimitReached: string;
  /** "Earnings to be paid to you". */
  readonly earningsOwed: string;
  /** "Wallet and withdrawals". */
  readonly walletAndWithdrawals: string;
  /** "Pull down to refresh". */
  readonly pullToRefresh: string;
}

export const earningsTextsEn: EarningsTexts = {
  title: 'Earnings',
  today: 'Today',
  earnings: 'Earnings',
  deliveries: 'Deliveries',
  cashCollected: 'Cash collected',
  cashAndPayouts: 'Cash & payouts',
  cashHolding: "Cash you're holding",
  cashLimitNote: (limit) =>
    `Limit ${limit}. Deposit at the hub or by InstaPay to keep receiving cash orders.`,
  cashLimitReached: "You've reached your cash limit — deposit now to get cash orders again.",
  earningsOwed: 'Earnings to be paid to you',
  walletAndWithdrawals: 'Wallet and withdrawals',
  pullToRefresh: 'Pull down to refresh',
};

// The Arabic note names no payment channel.
export const earningsTextsAr: EarningsTexts = {
  title: 'أرباحي',
  today: 'اليوم',
  earnings: 'الأرباح',
  deliveries: 'التوصيلات',
  cashCollected: 'النقد المحصّل',
  cashAndPayouts: 'النقد والمستحقات',
  cashHolding: 'النقد الذي معك',
  cashLimitNote: (limit) => `الحد ${limit}. سلّم النقد لتستمر في استقبال طلبات الدفع عند الاستلام.`,
  cashLimitReached: 'وصلت إلى الحد الأقصى للنقد — سلّمه الآن لتعود إليك طلبات الدفع عند الاستلام.',
  earningsOwed: 'مستحقاتك',
  walletAndWithdrawals: 'المحفظة وسحب الأرباح',
  pullToRefresh: 'اسحب للأسفل للتحديث',
};
