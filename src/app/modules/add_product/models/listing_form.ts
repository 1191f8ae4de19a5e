import {
  kFormFields,
  kRequiredMessage,
  listingField,
  tooLongMessage,
  type ListingFieldSpec,
} from '@app/data/models/listing_fields';
import type { ListingValues } from '@app/data/models/market_product';
import { toWesternDigits } from '@app/utils/helper/arabic_text';
import { egyptianPhone } from '@app/utils/helper/contact_rules';

export { kRequiredMessage, tooLongMessage };

/** A field of the add-product form: a name of the listing table with a form entry. */
export type ListingField = string;

/**
 * The longest text each field of the form takes: the stored limit, which
 * firestore.rules enforces too, so a listing is never refused after the
 * farmer has left the form; numbers and phones have a limit of their own.
 */
export function formMaxLength(field: ListingField): number {
  const f = formField(field);
  const longestChoice = f.oneOf ? Math.max(...f.oneOf.map((c) => c.length)) : undefined;
  return f.form.maxLength ?? f.maxLength ?? longestChoice ?? Number.MAX_SAFE_INTEGER;
}

/** What the farmer typed, field by field, as the form keeps it (in the form's order). */
export type ListingDraft = Record<ListingField, string>;

export const emptyDraft = (): ListingDraft =>
  Object.fromEntries(kFormFields.map((f) => [f.name, f.form.default ?? '']));

/**
 * A typed text with control characters (a pasted tab or line break, or
 * something worse) turned into spaces: the database takes no listing text
 * that holds one.
 */
export function withoutControls(input: string): string {
  // eslint-disable-next-line no-control-regex -- these are the characters to find
  return input.replace(/[\u0000-\u001f\u007f]/g, ' ');
}

function formField(name: ListingField): ListingFieldSpec & { form: NonNullable<ListingFieldSpec['form']> } {
  const f = listingField(name);
  if (!f.form) throw new Error(`the listing field "${name}" is not one of the form's`);
  return f as ListingFieldSpec & { form: NonNullable<ListingFieldSpec['form']> };
}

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

/** The value to store for a filled-in field's trimmed text, or null when the field's checks refuse it. */
function storedValue(f: ListingFieldSpec, text: string): string | number | null {
  let value: string | null = text;
  switch (f.form?.check) {
    case 'positiveNumber':
      value = positiveNumber(text);
      break;
    case 'webAddress':
      value = webAddress(text);
      break;
    case 'phone':
      value = egyptianPhone(text);
      break;
  }
  if (value === null) return null;
  if (f.oneOf && !f.oneOf.includes(value)) return null;
  if (f.kind !== 'number') return value;
  const n = Number(value);
  if (f.min !== undefined && !(n >= f.min)) return null;
  if (f.max !== undefined && n > f.max) return null;
  return n;
}

/** The error text of one field for the text typed into it, or null when it is fine. */
export function fieldError(field: ListingField, input: string): string | null {
  const f = formField(field);
  // A choice left empty (a form kept by an older version) takes its usual choice.
  const text = withoutControls(input).trim() || (f.form.default ?? '');
  const max = formMaxLength(field);
  if (text.length > max) return tooLongMessage(max);
  if (text === '') return f.form.required ? kRequiredMessage : null;
  return storedValue(f, text) === null ? (f.form.message ?? kRequiredMessage) : null;
}

/**
 * Every field's error (only the fields in error), and the listing to write
 * when there is none: texts trimmed, numbers in Western digits (stored as
 * numbers where the field is one), an optional field left empty as null.
 */
export function checkListing(draft: ListingDraft): {
  errors: Partial<Record<ListingField, string>>;
  listing: ListingValues | null;
} {
  const errors: Partial<Record<ListingField, string>> = {};
  for (const f of kFormFields) {
    const e = fieldError(f.name, draft[f.name] ?? '');
    if (e !== null) errors[f.name] = e;
  }
  if (Object.keys(errors).length > 0) return { errors, listing: null };
  const listing: Record<string, string | number | null> = {};
  for (const f of kFormFields) {
    const text = withoutControls(draft[f.name] ?? '').trim() || (f.form.default ?? '');
    listing[f.name] = text === '' ? (f.required ? '' : null) : storedValue(f, text);
  }
  return { errors, listing };
}
