// Checks of the profile fields. The profile page shows its fields read-only
// outside any form, so these only matter where a form submits them.

const kEmailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function nameCheck(text: string, tooShort: string): string | null {
  return text.length < 3 ? tooShort : null;
}

export function emailCheck(text: string, notValid: string): string | null {
  return kEmailPattern.test(text) ? null : notValid;
}

export function phoneCheck(text: string, tooShort: string): string | null {
  return text.length < 10 ? tooShort : null;
}
