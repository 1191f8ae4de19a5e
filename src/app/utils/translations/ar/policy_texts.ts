/**
 * Fixed Arabic texts. The policy screen: what it says in place of terms too long to show.
 * Shown as they are under every locale, so they are read here, not looked up.
 */
export const arPolicyTexts = {
  tooLong: 'نص الشروط الوارد أطول من أن يُعرض على الهاتف. أعد المحاولة لاحقًا.',
} as const;
