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
  queuedNotKeptTitle: 'لم يُرسل بعد: ينتظر الاتصال',
  queuedNotKeptBody:
    'لا يوجد اتصال الآن، ولا يمكن الحفظ على هذا الهاتف (مساحة التخزين ممتلئة أو محظورة). سيُرسل عند عودة الاتصال ما دام التطبيق مفتوحاً؛ وإن أغلقته يبقى ما كتبته في النموذج لترسله مرة أخرى.',
  /** What a kept write is called in the notice of a later refusal, with the farmer's own words. */
  keptLabel: {
    visitRequests: (name: string) => `طلب الزيارة «${name}»`,
    contactMessages: (name: string) => `رسالتك «${name}»`,
  },
  /** The notice, at a later start, of writes the database refused after the app was closed. */
  refusedEarlier: (labels: string) =>
    `لم تقبل قاعدة بيانات الجمعية ما أرسلته من قبل: ${labels}. لم يصل لأن القاعدة لم تقبل بياناته كما هي. أعدنا ما كتبته إلى النموذج: افتحه وراجعه ثم أرسله مرة أخرى.`,
} as const;
