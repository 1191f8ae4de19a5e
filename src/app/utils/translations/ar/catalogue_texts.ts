/**
 * Fixed Arabic texts. The titles of the catalogue screens.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arCatalogueTexts = {
  services: 'الخدمات',
  plantProduction: 'الإنتاج النباتي',
  foodIndustry: 'الصناعات الغذائية',
  pestsManagement: 'الإدارة المتكاملة للآفات',
  fileNotRead: 'تعذرت قراءة محتوى هذه الصفحة. تأكد من اتصالك بالإنترنت ثم أعد المحاولة.',
  retry: 'إعادة المحاولة',
} as const;
