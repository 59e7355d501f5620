/**
 * Holds the texts the operator server answers with, in English and Arabic, and picks one by key
 * and language. The language comes from the request's Accept-Language header; the key comes from
 * the code that refuses or confirms something, and `message` joins the two and fills in the
 * placeholders. Each entry is a pair with English first, an order that `message` relies on when it
 * unpacks it. Limits written out in a text, such as the 1 to 20 bags, are plain words and have to
 * be kept equal to the check in the route by hand.
 */
const messages = {
  unauthenticated: ['Unauthenticated.', 'انتهت الجلسة، سجّل الدخول مرة أخرى.'],
  forbidden_channel: ['You may not listen to this channel.', 'لا يمكنك الاشتراك في هذه القناة.'],
  not_found: ['Not found.', 'غير موجود.'],
  operator_not_found: ['No operator has this name.', 'لا توجد شركة بهذا الاسم.'],
  invalid_input: ['The given data was invalid.', 'البيانات المدخلة غير صحيحة.'],
  malformed_body: ['The request body is not valid.', 'محتوى الطلب غير صالح.'],
  server_error: ['Something went wrong on the server.', 'حدث خطأ في الخادم.'],
  phone_invalid: ['Enter a valid mobile number.', 'أدخل رقم جوال صحيح.'],
  phone_unknown: [
    'This number is not registered with this company.',
    'هذا الرقم غير مسجّل لدى هذه الشركة.',
  ],
  password_required: ['Enter your password.', 'أدخل كلمة المرور.'],
  password_wrong: ['The password is incorrect.', 'كلمة المرور غير صحيحة.'],
  password_too_short: [
    'The password must be at least {min} characters.',
    'يجب أن تكون كلمة المرور {min} أحرف على الأقل.',
  ],
  logged_out: ['Signed out.', 'تم تسجيل الخروج.'],
  account_deleted: ['Your account has been deleted.', 'تم حذف حسابك.'],
  busy_working: [
    'Finish your work and go offline first.',
    'أنهِ عملك الحالي وتوقف عن الاستقبال أولاً.',
  ],
  not_approved: ['Your account is not approved yet.', 'لم يتم اعتماد حسابك بعد.'],
  documents_expired: [
    'Some of your documents have expired. Send the renewed ones to your company or support to go online again.',
    'انتهت صلاحية بعض مستنداتك. أرسل المستندات المجدّدة لشركتك أو للدعم لتتمكن من الاتصال.',
  ],
  subscription_blocks_work: [
    'Pay your open subscription invoice to start working.',
    'ادفع فاتورة الاشتراك المستحقة لتبدأ العمل.',
  ],
  work_mode_required: ['Choose at least one kind of work.', 'اختر نوع عمل واحداً على الأقل.'],
  rides_unavailable: ['Rides are not available for you.', 'الرحلات غير متاحة لك.'],
  offer_gone: ['This offer is no longer available.', 'هذا العرض لم يعد متاحاً.'],
  order_limit_reached: [
    'You already have as many orders as you may hold.',
    'لديك الحد الأقصى من الطلبات.',
  ],
  order_not_found: ['This order is not assigned to you.', 'هذا الطلب غير مسند إليك.'],
  step_out_of_order: ['This step is not possible now.', 'لا يمكن تنفيذ هذه الخطوة الآن.'],
  bags_invalid: ['Enter the number of bags (1 to 20).', 'أدخل عدد الأكياس (من ١ إلى ٢٠).'],
  position_required: ['Your position is required.', 'موقعك مطلوب.'],
  position_invalid: ['Your position is not valid.', 'موقعك غير صحيح.'],
  photo_required: ['A photo of the handover is required.', 'صورة التسليم مطلوبة.'],
  cash_required: ['Confirm the cash you collected.', 'أكّد المبلغ النقدي الذي حصّلته.'],
  cash_mismatch: [
    'The cash collected must be {amount} minor units.',
    'يجب أن يكون المبلغ المحصّل {amount} من أصغر وحدة للعملة.',
  ],
  reason_invalid: ['Choose a reason.', 'اختر سبباً.'],
  ride_not_found: ['This ride is not assigned to you.', 'هذه الرحلة غير مسندة إليك.'],
  order_cancelled: ['This order was cancelled.', 'أُلغي هذا الطلب.'],
  order_completed: [
    'This order was completed by the operations team.',
    'أنهى فريق العمليات هذا الطلب.',
  ],
  order_taken_over: ['This order was given to another driver.', 'أُسند هذا الطلب إلى سائق آخر.'],
  ride_cancelled: ['This ride was cancelled.', 'أُلغيت هذه الرحلة.'],
  ride_completed: [
    'This ride was completed by the operations team.',
    'أنهى فريق العمليات هذه الرحلة.',
  ],
  ride_taken_over: ['This ride was given to another driver.', 'أُسندت هذه الرحلة إلى سائق آخر.'],
  pin_required: ["Enter the rider's code.", 'أدخل رمز الراكب.'],
  pin_wrong: ["The rider's code does not match.", 'رمز الراكب غير صحيح.'],
  points_invalid: ['The positions are not valid.', 'المواقع المرسلة غير صحيحة.'],
  name_required: ['Enter your full name.', 'أدخل اسمك الكامل.'],
  national_id_invalid: [
    'Enter the {length}-digit ID number.',
    'أدخل رقم الهوية المكوّن من {length} رقماً.',
  ],
  vehicle_invalid: ['Choose a vehicle.', 'اختر المركبة.'],
  file_required: ['This photo is required.', 'هذه الصورة مطلوبة.'],
  fleet_code_unknown: ['No company has this invite code.', 'لا توجد شركة بهذا الرمز.'],
  method_invalid: ['Choose bank account or mobile wallet.', 'اختر حساباً بنكياً أو محفظة إلكترونية.'],
  account_required: ['Enter the account number.', 'أدخل رقم الحساب.'],
  holder_required: ["Enter the account holder's name.", 'أدخل اسم صاحب الحساب.'],
  provider_required: ['Choose the wallet provider.', 'اختر مزوّد المحفظة.'],
  account_missing: ['Add a payout account first.', 'أضف حساب استلام أولاً.'],
  amount_invalid: ['Enter an amount.', 'أدخل المبلغ.'],
  amount_too_high: [
    'You can withdraw at most {amount} minor units.',
    'يمكنك سحب {amount} من أصغر وحدة للعملة كحد أقصى.',
  ],
  withdrawal_pending: [
    'A withdrawal request is already under review.',
    'لديك طلب سحب قيد المراجعة.',
  ],
  withdrawals_unavailable: [
    'Your company pays you outside the app.',
    'تدفع لك شركتك خارج التطبيق.',
  ],
  subscription_unavailable: [
    'This company has no membership plans.',
    'لا توجد باقات لدى هذه الشركة.',
  ],
  plan_unknown: ['Choose one of the plans.', 'اختر إحدى الباقات.'],
  invoice_not_found: ['This invoice does not exist.', 'هذه الفاتورة غير موجودة.'],
  invoice_paid: ['This invoice is already paid.', 'هذه الفاتورة مدفوعة.'],
  token_required: ['The device token is required.', 'رمز الجهاز مطلوب.'],
  socket_invalid: ['The connection id is not valid.', 'معرّف الاتصال غير صالح.'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table, so a new entry becomes a valid key by itself, and a misspelt or removed
 * key fails to compile where it is used. This works because `as const` keeps the literal keys
 * while `satisfies` still checks that each entry is a pair of texts.
 */
export type MessageKey = keyof typeof messages;
export type Language = 'ar' | 'en';

/** English when the request asks for it, Arabic otherwise (the platform's first language). */
export function languageOf(acceptLanguage: string | string[] | undefined): Language {
  // Node types a header as a text or a list of texts; for a list only the first value counts, and
  // an empty list gives undefined.
  const value = Array.isArray(acceptLanguage) ? acceptLanguage[0] : acceptLanguage;
  // Only the start of the header is looked at, and quality values are not weighed:
  // "en-US,ar;q=0.9" gives English, "ar,en;q=0.8" gives Arabic, and so does "fr". With no header
  // the optional chain yields undefined, which also ends in Arabic.
  return value?.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}

/**
 * Looks up the pair for `key`, takes the side for `language` and replaces each {name} with the
 * parameter of that name. The compiler does not check that the parameters match the placeholders,
 * so a caller has to pass the names used in the text.
 */
export function message(
  language: Language,
  key: MessageKey,
  params: Record<string, string | number> = {},
): string {
  const [en, ar] = messages[key];
  // Widened to string, because the table's literal types would otherwise carry on into the
  // replacement.
  const text: string = language === 'en' ? en : ar;
  // For `password_too_short` with { min: 8 }, "{min}" becomes "8". A parameter that is not given
  // leaves an empty gap instead of the braces, while 0 is kept and prints as "0". Numbers are
  // written without grouping, so 12500 appears as "12500" in both languages.
  return text.replace(/\{(\w+)\}/g, (_, name: string) => String(params[name] ?? ''));
}

/** Why a step names a job the driver no longer holds: how it left, when the server knows. */
export function jobGoneMessage(
  kind: 'order' | 'ride',
  end: 'cancel' | 'complete' | 'reassign' | undefined,
): MessageKey {
  // The key is built from the kind, so "ride" with "reassign" ends as `ride_taken_over`. The
  // return type makes the compiler check both kinds for each ending: renaming one of these eight
  // entries in the table breaks the build here, not at run time.
  if (end === 'cancel') return `${kind}_cancelled`;
  if (end === 'complete') return `${kind}_completed`;
  if (end === 'reassign') return `${kind}_taken_over`;
  // Reached when no ending is given, for instance for an id that was never this driver's job.
  return `${kind}_not_found`;
}
