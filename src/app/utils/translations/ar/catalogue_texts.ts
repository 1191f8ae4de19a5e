/**
 * Fixed Arabic texts. The titles of the catalogue screens.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arCatalogueTexts = {
  services: 'الخدمات',
  plantProduction: 'الإنتاج النباتي',
  foodIndustry: 'الصناعات الغذائية',
  pestsManagement: 'الإدارة المتكاملة للآفات',
} as const;
