// Texts the service answers with. Arabic unless the request carries the header lang: en.

export type Lang = 'ar' | 'en';

/**
 * The satisfies check makes the compiler demand an Arabic and an English string for each entry,
 * yet keeps the exact entry names for TextKey. Names in braces are placeholders that text() fills
 * from the caller's values. Both languages of an entry need the same names, because the caller
 * passes one set of values whatever the language: balanceShort expects price and balance in
 * either. The compiler does not check this, so renaming a placeholder means changing both strings
 * and the calls in the World class.
 */
const TEXTS = {
  ok: { ar: 'تم بنجاح', en: 'Done' },
  loginOk: { ar: 'تم تسجيل الدخول بنجاح', en: 'Signed in successfully' },
  loginFailed: {
    ar: 'بيانات الدخول غير صحيحة، برجاء التأكد منها والمحاولة مرة أخرى',
    en: 'The sign-in details are not correct; check them and try again',
  },
  loginMissing: { ar: 'برجاء إدخال جميع بيانات الدخول', en: 'Please fill in every sign-in field' },
  loginWay: { ar: 'طريقة الدخول غير مدعومة', en: 'This way of signing in is not supported' },
  autoFailed: {
    ar: 'لم يتم التعرف على جهازك، برجاء تسجيل الدخول يدوياً',
    en: 'Your device was not recognised; please sign in by hand',
  },
  sessionEnded: {
    ar: 'انتهت الجلسة، برجاء تسجيل الدخول مرة أخرى',
    en: 'Your session has ended; please sign in again',
  },
  logoutOk: { ar: 'تم تسجيل الخروج بنجاح', en: 'Signed out' },
  noPermission: { ar: 'ليس لديك صلاحية للقيام بهذا الإجراء', en: 'You are not allowed to do this' },
  balanceShort: {
    ar: 'رصيدك غير كافٍ: المطلوب {price} والمتاح {balance}، برجاء شحن الرصيد أولاً',
    en: 'Your balance is not enough: {price} is needed and {balance} is available; please recharge first',
  },
  renewOk: { ar: 'تم تجديد باقة {name} بنجاح', en: 'Your {name} plan has been renewed' },
  offerUnknown: { ar: 'الباقة المطلوبة غير متاحة', en: 'This plan is not offered' },
  offerSame: { ar: 'هذه هي باقتك الحالية', en: 'This is already your plan' },
  offerOk: { ar: 'تم تغيير باقتك إلى {name} بنجاح', en: 'Your plan has been changed to {name}' },
  extraUnknown: { ar: 'الباقة الإضافية غير متاحة', en: 'This add-on is not offered' },
  extraOk: { ar: 'تم الاشتراك في {name} بنجاح', en: 'You have subscribed to {name}' },
  cardEmpty: { ar: 'برجاء إدخال رقم الكارت', en: 'Please enter the card number' },
  cardUnknown: { ar: 'رقم الكارت غير صحيح', en: 'This card number is not valid' },
  cardUsed: { ar: 'تم استخدام هذا الكارت من قبل', en: 'This card has already been used' },
  cardOk: {
    ar: 'تم شحن رصيدك بمبلغ {amount}، رصيدك الحالي {balance}',
    en: '{amount} has been added; your balance is now {balance}',
  },
  stopType: { ar: 'نوع الإيقاف غير صحيح', en: 'Unknown kind of stop' },
  stopDays: { ar: 'صيغة أيام الإيقاف غير صحيحة', en: 'The stop days are not in the expected form' },
  stopNoDay: { ar: 'برجاء اختيار يوم واحد على الأقل', en: 'Please choose at least one day' },
  stopTime: {
    ar: 'برجاء إدخال وقت صحيح لبداية ونهاية الإيقاف',
    en: 'Please give a valid start and end time',
  },
  stopSameTime: {
    ar: 'وقت بداية الإيقاف يساوي وقت نهايته',
    en: 'The stop window starts and ends at the same time',
  },
  stopFullOk: { ar: 'تم إيقاف الخدمة بالكامل', en: 'The service has been stopped' },
  stopCustomOk: {
    ar: 'تم إيقاف الخدمة في الأيام المحددة من {from} إلى {to}',
    en: 'The service will be stopped on the chosen days from {from} to {to}',
  },
  enableOk: { ar: 'تم تشغيل الخدمة بنجاح', en: 'The service is running again' },
  autoRenewOn: { ar: 'تم تفعيل التجديد التلقائي', en: 'Automatic renewal is on' },
  autoRenewOff: { ar: 'تم إيقاف التجديد التلقائي', en: 'Automatic renewal is off' },
  usageType: { ar: 'نوع الطلب غير صحيح', en: 'Unknown kind of usage request' },
  usageDay: { ar: 'لا توجد بيانات لهذا اليوم', en: 'There is no data for this day' },
  badRequest: { ar: 'الطلب غير صحيح', en: 'The request is not valid' },
  notFound: { ar: 'المسار غير موجود', en: 'Not found' },
  failure: { ar: 'حدث خطأ في الخادم', en: 'Server error' },
} satisfies Record<string, Record<Lang, string>>;

/**
 * Derived from the table, so a new entry becomes a valid key by itself and a misspelt key fails to
 * compile. Annotating TEXTS with a plain Record type would widen this to string and lose that
 * check.
 */
export type TextKey = keyof typeof TEXTS;

/**
 * Texts without placeholders can be asked for without values, since the empty default leaves them
 * unchanged.
 */
export function text(lang: Lang, key: TextKey, values: Record<string, string | number> = {}): string {
  // Testing for the name instead of a truthy value lets a balance of 0 print as "0". A placeholder
  // with no value stays in the text with its braces. Because a function supplies the replacement,
  // a dollar sign in a value is inserted literally.
  return TEXTS[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
