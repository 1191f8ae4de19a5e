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
} as const;
