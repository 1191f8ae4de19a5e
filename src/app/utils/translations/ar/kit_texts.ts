/**
 * Fixed Arabic texts. The labels of the kit's own controls, beside the spinner that start-up shows.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arKitTexts = {
  loading: 'جار التحميل',
  back: 'رجوع',
  greeting: 'مرحبا',
  menu: 'القائمة',
  search: 'بحث',
  notifications: 'الإشعارات',
  showPassword: 'إظهار كلمة المرور',
  hidePassword: 'إخفاء كلمة المرور',
  next: 'التالي',
  retry: 'إعادة المحاولة',
  screenFailed: 'تعذر عرض هذه الصفحة. أعد المحاولة أو ارجع إلى الصفحة السابقة.',
  codeMissing: 'تعذر تحميل هذه الصفحة. تأكد من اتصالك بالإنترنت ثم أعد المحاولة.',
} as const;
