/**
 * Fixed Arabic texts. A service's page: the headings of its three parts.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arServiceTexts = {
  about: 'ما هذه الخدمة',
  forWhom: 'لمن هذه الخدمة',
  how: 'كيف تحصل عليها',
  noDetails: 'اسأل الجمعية عن تفاصيل هذه الخدمة من «تواصل معنا» في القائمة.',
} as const;
