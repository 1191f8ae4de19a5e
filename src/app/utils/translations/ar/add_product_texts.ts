/**
 * Fixed Arabic texts. The add-product form and what it says when a listing is refused.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arAddProductTexts = {
  title: 'إضافة منتج',
  unexpectedError: 'حدث خطأ غير متوقع',
  refused: (name: string, reason: string) =>
    `لم يُنشر منتجك «${name}»: ${reason}. بياناته محفوظة، وستجدها في نموذج الإضافة عند فتحه.`,
  imageLabel: 'رابط الصورة',
  priceLabel: 'السعر بالجنيه للوحدة (اختياري)',
  publish: 'نشر',
  kindLabel: 'الإعلان',
  offer: 'للبيع',
  request: 'مطلوب للشراء',
  unitLabel: 'الوحدة',
  photo: 'صورة المنتج',
  otherPhoto: 'صورة أخرى',
  photoPreview: 'صورة المنتج المختارة',
  phoneLabel: 'هاتف البائع (اختياري)',
} as const;
