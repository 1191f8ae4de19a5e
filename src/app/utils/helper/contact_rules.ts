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
 * number (0, the area code and the subscriber number: Cairo 02 and 8 digits,
 * Alexandria 03 and 7 digits, every other area a two-digit code and 7 digits),
 * with an optional "+20" or "0020" in front of the number without its leading 0.
 * Stored with Western digits and without separators, "+20" kept when typed.
 */
export function egyptianPhone(input: string): string | null {
  const compact = toWesternDigits(input).replace(PHONE_SEPARATORS, '');
  const international = /^(\+|00)20(\d+)$/.exec(compact);
  const national = international ? `0${international[2]}` : compact;
  const mobile = /^01[0125]\d{8}$/;
  const cairo = /^02\d{8}$/;
  const alexandria = /^03\d{7}$/;
  const otherArea = /^0(?:1[3-9]|[4-9]\d)\d{7}$/;
  if (![mobile, cairo, alexandria, otherArea].some((r) => r.test(national))) return null;
  return international ? `+20${national.slice(1)}` : national;
}

/** An address of the shape name@domain.tld (no spaces, one "@", a dot in the domain), trimmed. */
export function emailAddress(input: string): string | null {
  const value = input.trim();
  return /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)*\.[^\s@.]{2,}$/.test(value) ? value : null;
}
