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
} as const;
