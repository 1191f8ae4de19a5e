/**
 * Fixed Arabic texts. The home screen's bottom bar, drawer and page.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arHomeTexts = {
  tabHome: 'الرئيسية',
  tabMarket: 'السوق',
  tabVisitRequest: 'طلب زيارة',
  tabMore: 'المزيد',
  navigation: 'التنقل',
  about: 'معلومات عنا',
  contactUs: 'تواصل معنا',
  policy: 'سياسة الخصوصية',
  drawer: 'القائمة',
  browseWebsite: 'تصفح الموقع',
  associationServices: 'عرض خدمات الجمعية',
} as const;
