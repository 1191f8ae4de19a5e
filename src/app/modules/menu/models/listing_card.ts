import { egyptianPhone } from '@app/utils/helper/contact_rules';
import { errorText } from '@app/core/log';
import { kListingFields, kSearchTokensSpec, type ListingReadRule } from '@app/data/models/listing_fields';
/**
 * The texts of one market card, read from one listing document. The reading is
 * lenient where the listing was made by the app and strict where a text could
 * not be shown sensibly: see `readListingCard`.
 */
export interface ListingCard {
  image: string;
  title: string;
  quantityText: string;
  type: string;
  address: string;
  details: string;
  /** "السعر: … جنيه للطن", or empty when the listing has no price. */
  priceText: string;
  /** The seller's number to call, or empty when the listing has none that can be called. */
  phone: string;
}

/**
 * A card, or the reason its document cannot be shown; `key` is the document's
 * id; `pending` is set while the listing waits on this phone to be sent;
 * `search` is what a search compares (name, type and address).
 */
export type ListingCardResult = { key: string; pending: boolean; search: readonly (string | null)[] } & (
  { ok: true; card: ListingCard } | { ok: false; reason: string }
);

export class ListingFormatError extends Error {
  override name = 'ListingFormatError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'a map';
  return `a ${typeof value}`;
}

function hasField(data: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(data, key);
}

function required(data: Readonly<Record<string, unknown>>, key: string): unknown {
  if (!hasField(data, key)) throw new ListingFormatError(`the listing has no "${key}"`);
  return data[key];
}

/** A text field where null stands for empty. */
function nullableText(key: string, value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new ListingFormatError(`"${key}" is ${kindOf(value)}, not a text`);
  return value;
}

/**
 * A value as text, the way a listing made outside the app still shows: numbers
 * as their digits, null as "null", lists and maps with their items.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const o = value as Record<string, unknown>;
    // A map of the document is a plain object, whatever its keys: one holding
    // "latitude" and "longitude", or "path", is still shown as a map.
    if (isMap(o)) return mapText(o);
    // Timestamps, geo points, references: the client's own classes.
    if (typeof o.toDate === 'function' && typeof o.seconds === 'number') {
      return `Timestamp(seconds=${String(o.seconds)}, nanoseconds=${String(o.nanoseconds)})`;
    }
    if (typeof o.latitude === 'number' && typeof o.longitude === 'number') {
      return `GeoPoint(${o.latitude}, ${o.longitude})`;
    }
    if (typeof o.path === 'string' && typeof o.firestore === 'object') return o.path;
    if (typeof o.toBase64 === 'function') return `Bytes(${String((o.toBase64 as () => string)())})`;
    return mapText(o);
  }
  return String(value);
}

function isMap(o: object): boolean {
  const proto = Object.getPrototypeOf(o) as unknown;
  return proto === Object.prototype || proto === null;
}

function mapText(o: Record<string, unknown>): string {
  return `{${Object.entries(o)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}

/** One field's value by its reading rule; throws `ListingFormatError` when the document breaks the rule. */
function readField(data: Readonly<Record<string, unknown>>, name: string, rule: ListingReadRule): string {
  switch (rule) {
    case 'textForm':
      return textForm(required(data, name));
    case 'text':
      return nullableText(name, required(data, name));
    case 'optionalText':
      return hasField(data, name) ? nullableText(name, data[name]) : '';
    case 'positiveNumber':
      return positiveNumberText(data[name]);
    case 'phone':
      return callablePhone(data[name]);
  }
}

/**
 * Every read field of a document by the listing table's reading rules, in
 * the table's order: "name" and "quantity" must exist and are shown through
 * their text form; "address", "image" and "type" must exist and be texts or
 * null (null reads as empty); "details" is optional, a text or null; a price
 * or phone that cannot be shown reads as empty.
 * Throws `ListingFormatError` at the first field that breaks its rule.
 */
export function readListingFields(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const read: Record<string, string> = {};
  for (const f of kListingFields) if (f.read) read[f.name] = readField(data, f.name, f.read);
  return read;
}

/** The card of one document's fields (see `readListingFields`). */
export function readListingCard(data: Readonly<Record<string, unknown>>): ListingCard {
  const v = readListingFields(data);
  return {
    image: v.image,
    title: `النوع: ${v.name}`,
    quantityText: `الكمية :${v.quantity} طن`,
    type: v.type,
    address: v.address,
    details: v.details,
    priceText: v.price === '' ? '' : `السعر: ${v.price} جنيه للطن`,
    phone: v.phone,
  };
}

/**
 * A positive finite number's digits, else empty: a listing made elsewhere
 * with something else there keeps its card.
 */
function positiveNumberText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '';
  return String(value);
}

/** The optional seller's phone, kept only when it is a number a phone can dial. */
function callablePhone(value: unknown): string {
  if (typeof value !== 'string') return '';
  return egyptianPhone(value) ?? '';
}

/** Each document's card, in order; a document that breaks a rule gives its reason instead. */
export function readListingCards(
  documents: readonly { id: string; data: Readonly<Record<string, unknown>>; pending?: boolean }[],
): ListingCardResult[] {
  return documents.map(({ id, data, pending = false }) => {
    const search = kSearchTokensSpec.tokensOf
      .map((f) => data[f])
      .map((v) => (v === null || v === undefined ? null : textForm(v)));
    try {
      return { key: id, pending, search, ok: true, card: readListingCard(data) };
    } catch (e) {
      return { key: id, pending, search, ok: false, reason: errorText(e) };
    }
  });
}
