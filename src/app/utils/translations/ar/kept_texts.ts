/**
 * Fixed Arabic texts. What the message forms say of a message the phone cannot keep, and of one the
 * database refused after the app was closed; loaded with the database code, not at start-up.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arKeptTexts = {
  queuedNotKeptTitle: 'لم يُرسل بعد: ينتظر الاتصال',
  queuedNotKeptBody:
    'لا يوجد اتصال الآن، ولا يمكن الحفظ على هذا الهاتف (مساحة التخزين ممتلئة أو محظورة). سيُرسل عند عودة الاتصال ما دام التطبيق مفتوحاً؛ وإن أغلقته يبقى ما كتبته في النموذج لترسله مرة أخرى.',
  /** What a kept write is called in the notice of a later refusal, with the farmer's own words. */
  keptLabel: {
    visitRequests: (name: string) => `طلب الزيارة «${name}»`,
    contactMessages: (name: string) => `رسالتك «${name}»`,
    productList: (name: string) => `منتجك «${name}»`,
  },
  /** The notice's title: the whole notice is Arabic, whatever the catalogue in use. */
  noticeTitle: 'تنبيه',
  /** The notice, at a later start, of writes the database refused after the app was closed. */
  refusedEarlier: (labels: string) =>
    `لم تقبل قاعدة بيانات الجمعية ما أرسلته من قبل: ${labels}. لم يصل لأن القاعدة لم تقبل بياناته كما هي. أعدنا ما كتبته إلى النموذج: افتحه وراجعه ثم أرسله مرة أخرى.`,
} as const;
