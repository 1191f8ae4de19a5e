/**
 * Fixed Arabic texts. The headings and lines of the guide's search results; read when the index is built.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arSearchIndexTexts = {
  crops: 'المحاصيل',
  products: 'المنتجات والأصناف',
  pests: 'الآفات',
  industries: 'الصناعات الغذائية',
  industryProducts: 'منتجات الصناعات الغذائية',
  services: 'الخدمات',
  productCount: 'عدد المنتجات: ',
  pestOf: 'في ',
  service: 'من خدمات الجمعية',
  pestField: 'آفة',
  crop: 'المحصول',
} as const;
