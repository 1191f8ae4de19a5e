/**
 * Fixed Arabic texts. The guide's search screen.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arSearchTexts = {
  hint: 'ابحث عن نبات أو آفة ...',
  noResults: 'لا توجد نتائج',
  startHint: 'اكتب اسم محصول أو صنف أو آفة أو صناعة غذائية أو خدمة، أو كلمات مما تبحث عنه مثل «طماطم أراضي جديدة»',
  loadFailed: 'تعذر تحميل بيانات الدليل',
  retry: 'إعادة المحاولة',
} as const;
