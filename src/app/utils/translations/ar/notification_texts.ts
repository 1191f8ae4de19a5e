/**
 * Fixed Arabic texts. The notifications screen.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arNotificationTexts = {
  empty: 'لا توجد تنبيهات',
  untitled: 'تنبيه',
} as const;
