/**
 * Fixed Arabic texts. The screen that saves the crop guide's pictures for use
 * without a connection (opened from home's drawer). Shown as they are under
 * every locale, so they are read here, not looked up.
 */
export const arOfflinePicturesTexts = {
  /** The drawer entry and the screen's title. */
  title: 'حفظ صور الدليل للاستخدام دون إنترنت',
  explain:
    'يعمل دليل المحاصيل دون إنترنت بعد أول زيارة، لكن صوره تُحفظ عند عرضها أول مرة فقط. ' +
    'احفظها كلها الآن مرة واحدة لتظهر كل الصور وأنت دون اتصال.',
  checking: 'جارٍ التحقق من الصور المحفوظة…',
  /** Before downloading: how many pictures and how much they cost. */
  toSave: (count: number, size: string) => `سيتم تنزيل ${count} صورة، حجمها نحو ${size}.`,
  save: 'حفظ الصور',
  saving: (done: number, total: number) => `جارٍ الحفظ: ${done} من ${total}`,
  saved: (count: number) => `كل صور الدليل (${count} صورة) محفوظة على الهاتف، وتظهر دون إنترنت.`,
  failed: 'تعذّر تنزيل بعض الصور. ما حُفظ يبقى على الهاتف؛ أعد المحاولة عند توفّر الإنترنت.',
  retry: 'إعادة المحاولة',
  unreadable: 'تعذّر معرفة صور الدليل الآن. أعد المحاولة عند توفّر الإنترنت.',
  unsupported: 'لا يستطيع هذا المتصفح حفظ الصور للاستخدام دون إنترنت.',
  full: 'مساحة التخزين على الهاتف ممتلئة، فلم تُحفظ كل الصور. أفرغ بعض المساحة ثم أعد المحاولة.',
  kilobytes: (n: number) => `${n} كيلوبايت`,
  megabytes: (n: string) => `${n} ميجابايت`,
} as const;
