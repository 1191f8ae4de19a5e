import { emailAddress, egyptianPhone } from '@app/utils/helper/contact_rules';
import { Strings } from '@app/utils/translations/strings';
import { arSendTexts } from '@app/utils/translations/ar/send_texts';

/** Shortest text that the contact-us and visit-request fields accept. */
export const kMinFieldLength = 3;

export const kPhoneInvalidText = arSendTexts.phoneInvalid;
export const kEmailInvalidText = arSendTexts.emailInvalid;
export const kPhoneOrEmailText = arSendTexts.phoneOrEmail;

/**
 * The longest text of each field, in characters. firestore.rules holds the
 * same limits for the stored documents; the fields stop typing there.
 */
export const kFieldLimits = {
  name: 100,
  phone: 20,
  email: 254,
  subject: 1000,
  message: 2000,
  village: 100,
  crop: 100,
  answer: 1000,
} as const;

/**
 * The check of every field of the two message forms: fewer than three
 * characters is "Required" (in the phone's language). Spaces around the text do not count: a name of
 * blanks is no name.
 */
export function requiredField(text: string): string | null {
  return text.trim().length < kMinFieldLength ? new Strings().requiredText : null;
}

/** A phone field: required, then an Egyptian mobile or landline number. */
export function phoneField(text: string): string | null {
  return requiredField(text) ?? (egyptianPhone(text) === null ? kPhoneInvalidText : null);
}

/** An e-mail field: required, then the shape of an address. */
export function emailField(text: string): string | null {
  return requiredField(text) ?? (emailAddress(text) === null ? kEmailInvalidText : null);
}

/**
 * The contact form's phone and e-mail: one of the two is enough (most
 * farmers have no e-mail); what is typed must be a number or an address.
 */
export function phoneOrEmailField(kind: 'phone' | 'email', text: string, other: string): string | null {
  if (text.trim() === '') return other.trim() === '' ? kPhoneOrEmailText : null;
  return kind === 'phone' ? phoneField(text) : emailField(text);
}

/** A place or crop name that may stay empty; typed, it has at least two letters. */
export function optionalNameField(text: string): string | null {
  const t = text.trim();
  return t === '' || t.length >= 2 ? null : arSendTexts.shortName;
}
