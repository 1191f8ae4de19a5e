/*
 * Holds the Arabic wording for the fields screens and two formatters for days and hours. Plain
 * entries are ready strings; the function entries set names, counts or already formatted dates
 * into a sentence, choosing the wording where Arabic grammar or an empty part requires it. Nothing
 * here keeps state or checks its input, so callers pass valid values.
 */
import { kArabicMonths } from './month_names';
/**
 * Fixed Arabic texts. "حقولي": the farmer's fields, their calendar, home's
 * week list and the reminders. Numbers are written with Western digits.
 */
export const arMyFieldsTexts = {
  title: 'حقولي',
  add: 'أضف حقلًا',
  none: 'لم تضف أي حقل بعد. أضف حقلك بمحصوله وتاريخ زراعته لترى ما عليك عمله كل أسبوع.',
  loadFailed: 'تعذر فتح دليل المحاصيل.',
  retry: 'حاول مرة أخرى',
  edit: 'تعديل',
  remove: 'حذف',
  cancel: 'إلغاء',
  confirmRemove: (label: string) => `حذف «${label}» وكل ما سجلته فيه؟`,
  confirm: 'حذف',
  unknownCrop: 'هذا المحصول لم يعد في دليل المحاصيل.',
  fieldGone: 'لم يعد هذا الحقل في حقولك.',
  nextStep: 'التالي:',
  noNextStep: 'لا أعمال قادمة في التقويم.',
  openCalendar: 'تقويم الحقل',

  // The form
  addTitle: 'حقل جديد',
  editTitle: 'تعديل الحقل',
  crop: 'المحصول',
  chooseCrop: 'اختر المحصول',
  region: 'المنطقة',
  regions: { valley_delta: 'الوادي والدلتا (الأراضي القديمة)', new_lands: 'الأراضي الجديدة' },
  area: 'المساحة',
  feddan: 'فدان',
  qirat: 'قيراط',
  sownOn: 'تاريخ الزراعة أو الشتل',
  sownOnTree: 'تاريخ زراعة الشتلات أو الفسائل',
  name: 'اسم الحقل (اختياري)',
  namePlaceholder: 'مثال: حقل الساقية',
  save: 'حفظ',
  needCrop: 'اختر المحصول',
  needArea: 'اكتب المساحة: فدان أو قيراط أو كلاهما',
  badFeddan: 'الفدادين عدد صحيح من 0 إلى 10000',
  badQirat: 'القراريط عدد صحيح من 0 إلى 23 (الفدان 24 قيراطًا)',
  badDay: 'اكتب تاريخًا صحيحًا',
  farFuture: 'التاريخ بعيد جدًا في المستقبل',
  farPast: 'هذا التاريخ قديم وقد انتهى تقويم المحصول: اكتب تاريخ زراعتك الحالية',
  nameTooLong: 'الاسم أطول من 60 حرفًا',
  window: (ranges: string) => `الموعد الموصى به: ${ranges}.`,
  // The ranges arrive as finished text and go inside the brackets unchanged. The wording tells the
  // farmer that saving is still possible, so it suits a warning and not a refusal.
  outsideWindow: (ranges: string) =>
    `هذا التاريخ خارج الموعد الموصى به (${ranges}). يمكنك الحفظ، والتقويم يُحسب من تاريخك، لكن الزراعة في غير موعدها قد تقلل المحصول.`,
  noWindow: 'لا نعرف موعدًا موصى به لهذه المنطقة: استشر المرشد الزراعي.',
  source: 'المصدر:',

  // A field's calendar
  fieldTitle: (crop: string) => `تقويم ${crop}`,
  sownLine: (day: string) => `زُرع في ${day}`,
  // A part that is zero is left out, and the joining "و" appears only between two parts: 2 and 0
  // give "2 فدان", 2 and 6 give "2 فدان و6 قيراط". Two zeros give an empty string.
  areaLine: (feddan: number, qirat: number) =>
    [feddan > 0 ? `${feddan} فدان` : '', qirat > 0 ? `${qirat} قيراط` : ''].filter(Boolean).join(' و'),
  upcoming: 'القادم',
  past: 'ما مضى',
  doneMark: 'تم',
  done: 'تم',
  undo: 'إلغاء «تم»',
  postpone: 'أجّل أسبوعًا',
  postponed: 'مؤجل',
  overdue: 'متأخر',
  // Compares the two texts as they will be shown, so a task due on a single day reads as one date
  // and not as a range.
  dueRange: (from: string, to: string) => (from === to ? from : `${from} – ${to}`),
  openPest: 'افتح الآفة في الدليل',
  openGuide: 'افتح المحصول في الدليل',
  sprayToday: 'طقس اليوم والرش:',
  sprayUnknown: 'افتح شاشة الطقس لترى نصيحة الرش اليوم.',
  consult: 'استشر المرشد الزراعي',
  kinds: {
    irrigation: 'ري',
    fertiliser: 'تسميد',
    thinning: 'خف',
    weeding: 'حشائش',
    pest_watch: 'مراقبة آفة',
    spray: 'رش',
    harvest: 'حصاد',
    other: 'عملية',
  },

  // Home's week
  weekTitle: 'أعمال هذا الأسبوع',
  weekNone: 'لا أعمال هذا الأسبوع في حقولك.',
  weekEmpty: 'أضف حقلك لترى هنا ما عليك عمله كل أسبوع.',
  weekMore: (n: number) => `و${n} غيرها في حقولي`,
  // Arabic counts change form: one and two are words without a digit, 3 to 10 take the plural
  // "أعمال", and from 11 on the noun is the singular "عملًا". So 5 gives "5 أعمال" and 12 gives
  // "12 عملًا".
  sinceLastVisit: (n: number) =>
    `منذ زيارتك الأخيرة حان موعد ${n === 1 ? 'عمل واحد' : n === 2 ? 'عملين' : n <= 10 ? `${n} أعمال` : `${n} عملًا`}.`,
  openMyFields: 'حقولي',
  stepAria: (title: string, field: string) => `${title}، ${field}`,

  // Reminders
  remindersTitle: 'التذكير',
  remindersWeb:
    'المتصفح لا يستطيع أن يذكرك في موعد لاحق. عند فتح التطبيق تظهر في الصفحة الرئيسية أعمال الأسبوع وما حان موعده منذ زيارتك الأخيرة. ثبّت تطبيق الهاتف ليصلك تذكير في الصباح.',
  remindersOff: 'لا يصلك تذكير.',
  // Takes the hour as finished text in the form arHour returns, such as "7 صباحًا", because the
  // sentence adds only the word "الساعة" before it.
  remindersOn: (hour: string) => `يصلك تذكير بكل عمل في صباح يومه الأول، الساعة ${hour}.`,
  remindersHour: 'ساعة التذكير',
  turnOn: 'شغّل التذكير',
  turnOff: 'أوقف التذكير',
  whyAsk:
    'ليصلك تذكير بأعمال حقلك في صباح يومها حتى والتطبيق مغلق، سيطلب الهاتف منك السماح للتطبيق بالإشعارات. لا نرسل إشعارات غير أعمال حقولك.',
  allow: 'متابعة',
  notNow: 'ليس الآن',
  denied:
    'الهاتف لا يسمح للتطبيق بالإشعارات. افتح إعدادات الهاتف ثم التطبيقات ثم Sorvi ثم الإشعارات واسمح بها، ثم شغّل التذكير من جديد.',
} as const;

/** "15 نوفمبر" (with the year when it is not this year's). */
export function arDay(day: string, thisYear?: number): string {
  // Expects year, month and day joined by hyphens. "2025-11-05" becomes 2025, 11 and 5, since
  // Number drops the leading zero, and month 11 reads index 10, "نوفمبر". The year is added only
  // when thisYear is given and differs.
  const [y, m, d] = day.split('-').map(Number);
  return `${d} ${kArabicMonths[m - 1]}${thisYear !== undefined && y !== thisYear ? ` ${y}` : ''}`;
}

/** "7 صباحًا", "12 ظهرًا". */
export function arHour(hour: number): string {
  // Noon is handled first because the subtraction below would turn 12 into 0. After it, 7 stays "7
  // صباحًا" and 15 becomes "3 مساءً".
  if (hour === 12) return '12 ظهرًا';
  return hour < 12 ? `${hour} صباحًا` : `${hour - 12} مساءً`;
}
