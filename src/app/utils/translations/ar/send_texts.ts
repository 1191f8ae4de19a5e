/**
 * Fixed Arabic texts. What the message forms say of their checks and sends; read by the controllers, which start-up loads.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arSendTexts = {
  refused: 'لم تقبل قاعدة بيانات الجمعية هذا الإرسال. ما كتبته باقٍ في النموذج: راجعه ثم اضغط الإرسال مرة أخرى.',
  sendFailed: 'تعذر الإرسال الآن. ما كتبته باقٍ في النموذج: حاول مرة أخرى بعد قليل.',
  phoneInvalid: 'رقم الهاتف غير صحيح: اكتب رقم موبايل أو تليفون أرضي مصري',
  emailInvalid: 'البريد الإلكتروني غير صحيح، مثال: name@example.com',
  visitRequestTitle: 'طلب زيارة',
  phoneOrEmail: 'اكتب رقم الهاتف أو البريد الإلكتروني، أحدهما يكفي',
  shortName: 'اكتب حرفين على الأقل، أو اترك الخانة فارغة',
} as const;
