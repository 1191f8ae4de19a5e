import { egyptianPhone } from '@app/utils/helper/contact_rules';
import { errorText } from '@app/core/log';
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

/**
 * The card of one document's fields. "name" and "quantity" must exist and are
 * shown through their text form; "address", "image" and "type" must exist and
 * be texts or null (null reads as empty); "details" is optional, a text or null.
 * Throws `ListingFormatError` when the document breaks one of these rules.
 */
export function readListingCard(data: Readonly<Record<string, unknown>>): ListingCard {
  const name = textForm(required(data, 'name'));
  const quantity = textForm(required(data, 'quantity'));
  const address = nullableText('address', required(data, 'address'));
  const image = nullableText('image', required(data, 'image'));
  const type = nullableText('type', required(data, 'type'));
  const details = hasField(data, 'details') ? nullableText('details', data.details) : '';
  return {
    image,
    title: `النوع: ${name}`,
    quantityText: `الكمية :${quantity} طن`,
    type,
    address,
    details,
    priceText: priceText(data.price),
    phone: callablePhone(data.phone),
  };
}

/**
 * The optional price, in pounds per ton. Only a positive finite number is
 * shown: a listing made elsewhere with something else there keeps its card.
 */
function priceText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return '';
  return `السعر: ${String(value)} جنيه للطن`;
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
    const search = [data.name, data.type, data.address].map((v) =>
      v === null || v === undefined ? null : textForm(v),
    );
    try {
      return { key: id, pending, search, ok: true, card: readListingCard(data) };
    } catch (e) {
      return { key: id, pending, search, ok: false, reason: errorText(e) };
    }
  });
}
