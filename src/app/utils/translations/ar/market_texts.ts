/**
 * Fixed Arabic texts. The market: its search field, list and listing cards.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arMarketTexts = {
  callSeller: 'اتصل بالبائع',
  addressPrefix: 'العنوان: ',
  detailsPrefix: 'تفاصيل أخرى: ',
  waiting: 'بانتظار الاتصال',
  cannotShow: 'تعذر عرض هذا المنتج',
  noResults: 'لا توجد نتائج',
  endOfList: 'نهاية القائمة',
  listings: 'المنتجات',
  searchHint: 'ابحث عن...',
  onlineOnly: 'لا يمكن حفظ السوق على هذا الهاتف (مساحة التخزين ممتلئة أو محظورة): يعمل السوق مع الاتصال فقط.',
  title: 'السوق',
  codeMissing: 'تعذر تحميل السوق. تأكد من اتصالك بالإنترنت ثم أعد المحاولة.',
  retry: 'إعادة المحاولة',
  addProduct: 'أضف منتجك',
  myListings: 'منتجاتي',
  mine: 'منتجي',
  whatsApp: 'واتساب',
  whatsAppMessage: (name: string) => `السلام عليكم، بخصوص «${name}» المعروض في سوق سورفي`,
  filterAll: 'الكل',
  filterOffers: 'للبيع',
  filterRequests: 'مطلوب للشراء',
  filters: 'نوع الإعلان',
} as const;
