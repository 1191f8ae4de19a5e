/**
 * Fixed Arabic texts. The food-industry product screen.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arIndustryDetailsTexts = {
  labels: {
    source: 'مصدر الخامات',
    goal: 'الهدف من التصنيع',
    methods: 'طريقة التصنيع',
    ingredients: 'المكونات',
  },
  noDetails: 'لا توجد تفاصيل',
} as const;
