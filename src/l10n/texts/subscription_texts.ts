/** The subscription screen's texts. */
export interface SubscriptionTexts {
  /** "My subscription". */
  readonly title: string;
  /** "Your delivery company covers your subscription." */
  readonly coveredByCompany: string;
  /** "You have no subscription yet. Choose a plan to start." */
  readonly noSubscription: string;
  /** "Trial ends " + date. */
  trialEnds(date: string): string;
  /** "Renews " + date. */
  renews(date: string): string;
  /** "From the next period: " + plan. */
  nextPlan(plan: string): string;
  /** "Your invoice is overdue. Pay it before " + date + " to keep working." */
  overdue(date: string): string;
  /** "You can't start work until the open invoice is paid." */
  readonly blocksWork: string;
  /** "Your plan starts when your account is approved." */
  readonly startsOnApproval: string;
  /** "Plans". */
  readonly plans: string;
  /** days + " days free". */
  daysFree(days: number): string;
  /** "Current". */
  readonly current: string;
  /** "Choose". */
  readonly choose: string;
  /** "Invoices". */
  readonly invoices: string;
  /** "No invoices yet." */
  readonly noInvoices: string;
  /** "Due " + date. */
  due(date: string): string;
  /** "Paid". */
  readonly paid: string;
  /** "Pay by card". */
  readonly payByCard: string;
}

export const subscriptionTextsEn: SubscriptionTexts = {
  title: 'My subscription',
  coveredByCompany: 'Your delivery company covers your subscription.',
  noSubscription: 'You have no subscription yet. Choose a plan to start.',
  trialEnds: (date) => `Trial ends ${date}`,
  renews: (date) => `Renews ${date}`,
  nextPlan: (plan) => `From the next period: ${plan}`,
  overdue: (date) => `Your invoice is overdue. Pay it before ${date} to keep working.`,
  blocksWork: "You can't start work until the open invoice is paid.",
  startsOnApproval: 'Your plan starts when your account is approved.',
  plans: 'Plans',
  daysFree: (days) => `${days} days free`,
  current: 'Current',
  choose: 'Choose',
  invoices: 'Invoices',
  noInvoices: 'No invoices yet.',
  due: (date) => `Due ${date}`,
  paid: 'Paid',
  payByCard: 'Pay by card',
};

export const subscriptionTextsAr: SubscriptionTexts = {
  title: 'اشتراكي',
  coveredByCompany: 'اشتراكك ضمن اشتراك شركة التوصيل التابع لها.',
  noSubscription: 'ليس لديك اشتراك بعد. اختر باقة للبدء.',
  trialEnds: (date) => `تنتهي التجربة ${date}`,
  renews: (date) => `يتجدد ${date}`,
  nextPlan: (plan) => `من الفترة القادمة: ${plan}`,
  overdue: (date) => `فاتورتك متأخرة. ادفعها قبل ${date} لتستمر في العمل.`,
  blocksWork: 'لا يمكنك بدء العمل حتى تُسدَّد الفاتورة المفتوحة.',
  startsOnApproval: 'تبدأ باقتك عند الموافقة على حسابك.',
  plans: 'الباقات',
  daysFree: (days) => `${days} يوماً مجاناً`,
  current: 'الحالية',
  choose: 'اختيار',
  invoices: 'الفواتير',
  noInvoices: 'لا فواتير بعد.',
  due: (date) => `تستحق ${date}`,
  paid: 'مدفوعة',
  payByCard: 'ادفع بالبطاقة',
};
