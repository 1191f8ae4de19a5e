import { toWesternDigits } from '@app/utils/helper/arabic_text';
import { egyptianPhone } from '@app/utils/helper/contact_rules';

/**
 * The longest text each field of a listing may hold. firestore.rules refuses
 * longer ones, so the form stops there too and a listing is never refused
 * after the farmer has left the form.
 */
export const kListingLimits = {
  name: 200,
  quantity: 100,
  address: 500,
  type: 200,
  image: 2048,
  price: 20,
  phone: 20,
} as const;

/** The highest price the database takes (pounds per unit). */
export const kMaxPrice = 1_000_000_000;

export type ListingField = keyof typeof kListingLimits;

/** What the farmer typed, field by field, as the form keeps it. */
export type ListingDraft = Record<ListingField, string>;

export const emptyDraft = (): ListingDraft => ({
  name: '',
  quantity: '',
  address: '',
  type: '',
  image: '',
  price: '',
  phone: '',
});

export const kRequiredMessage = 'هذا الحقل مطلوب';
export const kQuantityMessage = 'أدخل الكمية رقماً أكبر من صفر، مثل 5 أو 2.5';
export const kPriceMessage = 'أدخل السعر رقماً أكبر من صفر بالجنيه، أو اتركه فارغاً';
export const kImageMessage = 'أدخل رابطاً كاملاً يبدأ بـ https أو http، أو اتركه فارغاً';
export const kPhoneMessage = 'أدخل رقم هاتف مصرياً صحيحاً، مثل 01012345678، أو اتركه فارغاً';
export const tooLongMessage = (max: number) => `لا يزيد عن ${max} حرفاً`;

/**
 * A positive decimal number as typed on any phone (Arabic-Indic or Persian
 * digits, the Arabic decimal separator or a point), in Western digits; null
 * when it is not one.
 */
export function positiveNumber(input: string): string | null {
  const text = toWesternDigits(input.trim());
  return /^\d+(\.\d+)?$/.test(text) && Number(text) > 0 ? text : null;
}

/** An http(s) address, or null. */
function webAddress(input: string): string | null {
  if (/\s/.test(input)) return null;
  try {
    const url = new URL(input);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? input : null;
  } catch {
    return null;
  }
}

/** The listing the form may write: texts trimmed, numbers in Western digits. */
export interface CheckedListing {
  name: string;
  quantity: string;
  address: string;
  type: string;
  image: string;
  price: number | null;
  phone: string | null;
}

/** The error text of one field for the text typed into it, or null when it is fine. */
export function fieldError(field: ListingField, input: string): string | null {
  const text = input.trim();
  if (text.length > kListingLimits[field]) return tooLongMessage(kListingLimits[field]);
  switch (field) {
    case 'name':
    case 'address':
    case 'type':
      return text === '' ? kRequiredMessage : null;
    case 'quantity':
      if (text === '') return kRequiredMessage;
      return positiveNumber(text) === null ? kQuantityMessage : null;
    case 'image':
      return text === '' || webAddress(text) !== null ? null : kImageMessage;
    case 'price':
      if (text === '') return null;
      return positiveNumber(text) === null || Number(positiveNumber(text)) > kMaxPrice ? kPriceMessage : null;
    case 'phone':
      return text === '' || egyptianPhone(text) !== null ? null : kPhoneMessage;
  }
}

/** Every field's error (only the fields in error), and the listing to write when there is none. */
export function checkListing(draft: ListingDraft): {
  errors: Partial<Record<ListingField, string>>;
  listing: CheckedListing | null;
} {
  const errors: Partial<Record<ListingField, string>> = {};
  for (const field of Object.keys(kListingLimits) as ListingField[]) {
    const e = fieldError(field, draft[field]);
    if (e !== null) errors[field] = e;
  }
  if (Object.keys(errors).length > 0) return { errors, listing: null };
  const price = draft.price.trim();
  const phone = draft.phone.trim();
  return {
    errors,
    listing: {
      name: draft.name.trim(),
      quantity: positiveNumber(draft.quantity)!,
      address: draft.address.trim(),
      type: draft.type.trim(),
      image: draft.image.trim(),
      price: price === '' ? null : Number(positiveNumber(price)),
      phone: phone === '' ? null : egyptianPhone(phone),
    },
  };
}
