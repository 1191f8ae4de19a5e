/**
 * Fixed Arabic texts. "منتجاتي": the seller's own listings.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arMyListingsTexts = {
  title: 'منتجاتي',
  edit: 'تعديل',
  markSold: 'تم البيع',
  remove: 'حذف',
  repost: 'انشره من جديد',
  sold: 'تم البيع: لم يعد يظهر في السوق',
  expired: 'انتهت مدته (٦٠ يوماً): لم يعد يظهر في السوق',
  confirmRemove: 'حذف هذا المنتج من السوق نهائياً؟',
  confirm: 'حذف',
  cancel: 'إلغاء',
  none: 'لم تنشر أي منتج بعد',
  offline: 'اتصل بالإنترنت مرة واحدة لتظهر منتجاتك هنا',
} as const;
