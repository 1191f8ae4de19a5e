import { toWesternDigits } from './arabic_text';

/**
 * Phone numbers and e-mail addresses as the association can use them. Each
 * rule returns the value to store (trimmed, Western digits) or null when the
 * input cannot be one.
 */

// Separators people type inside a number; none of them is part of it.
const PHONE_SEPARATORS = /[\s\-().\u200e\u200f]/g;

/**
 * An Egyptian mobile (01x and 8 digits, x one of 0, 1, 2, 5) or landline
 * (0, an area code and the subscriber number: 10 digits in all) number, with
 * an optional "+20" or "0020" in front of the number without its leading 0.
 * Stored with Western digits and without separators, the prefix kept as typed.
 */
export function egyptianPhone(input: string): string | null {
  const compact = toWesternDigits(input).replace(PHONE_SEPARATORS, '');
  const international = /^(\+|00)20(\d+)$/.exec(compact);
  const national = international ? `0${international[2]}` : compact;
  const mobile = /^01[0125]\d{8}$/;
  const landline = /^0(?:[2-9]|1[3-9])\d{7,8}$/;
  if (!/^\d+$/.test(national) || national.length < 10 || national.length > 11) return null;
  if (mobile.test(national)) return international ? `+20${national.slice(1)}` : national;
  // Landlines have 10 digits with their 0, except Cairo and Alexandria's 02/03 with 8-digit numbers: also 10.
  if (national.length === 10 && landline.test(national)) return international ? `+20${national.slice(1)}` : national;
  return null;
}

/** An address of the shape name@domain.tld (no spaces, one "@", a dot in the domain), trimmed. */
export function emailAddress(input: string): string | null {
  const value = input.trim();
  return /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)*\.[^\s@.]{2,}$/.test(value) ? value : null;
}
