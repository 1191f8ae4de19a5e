/**
 * Fixed Arabic texts. The product-information screen: its pictures, tabs and row labels.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arProductInfoTexts = {
  pictures: 'صور المنتج',
  tabInfo: 'معلومات',
  tabOperations: 'عمليات',
  tabPests: 'آفات',
  noDetails: 'لا توجد تفاصيل',
  infoLabels: {
    description: 'الوصف',
    category: 'التصنيف',
    plantingDate: 'موعد الزراعة',
    seedSelection: 'الأصناف والتقاوي',
  },
  operation: 'العمليات الزراعية',
  nonChemical: 'بدون مبيدات (ابدأ بها)',
  chemical: 'إذا لزم المبيد',
  activeIngredient: 'المادة الفعالة: ',
  phiDays: 'فترة الأمان (الأيام من آخر رشة حتى الحصاد): ',
  source: 'المصدر: ',
  consult:
    'المادة الفعالة وفترة الأمان (الأيام من آخر رشة حتى الحصاد): استشر المرشد الزراعي، واستخدم فقط مبيدًا مسجلًا في مصر لهذا المحصول ولهذه الآفة.',
  safeUsePointer:
    'قبل أي رش اقرأ ملصق العبوة والتزم بالجرعة وفترة الأمان المكتوبتين عليه، واتبع دليل الاستخدام الآمن للمبيدات.',
  safeUseLink: 'دليل الاستخدام الآمن للمبيدات',
} as const;
