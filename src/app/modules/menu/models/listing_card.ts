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
  /** "للبيع" or "مطلوب للشراء". */
  kindText: string;
  isRequest: boolean;
  /** When it was posted (milliseconds), or null for a listing of an older client. */
  at: number | null;
  /** The listing's id, and whether a photo of its own goes with it. */
  id: string;
  hasPhoto: boolean;
}

/**
 * A card, or the reason its document cannot be shown; `key` is the document's
 * id; `pending` is set while the listing waits on this phone to be sent;
 * `search` is what a search compares (name, type and address).
 */
export type ListingCardResult = {
  key: string;
  pending: boolean;
  search: readonly (string | null)[];
  /** Its time of posting in milliseconds, or null (see ListingCard). */
  at: number | null;
  /** Who posted it (null: a listing of an older client), and whether it is sold. */
  owner: string | null;
  sold: boolean;
} & ({ ok: true; card: ListingCard } | { ok: false; reason: string });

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

/** "للطن", "للكيلو", ...: what a price is per, for each unit. */
const kPerUnit: Readonly<Record<string, string>> = {
  كيلو: 'للكيلو',
  طن: 'للطن',
  إردب: 'للإردب',
  قنطار: 'للقنطار',
  صندوق: 'للصندوق',
  عدد: 'للواحدة',
};

function millis(value: unknown): number | null {
  const v = value as { toMillis?: () => number } | null | undefined;
  return typeof v?.toMillis === 'function' ? v.toMillis() : null;
}

/**
 * The card of one document's fields (see `readListingFields`). A listing
 * without a unit (older clients) is in tonnes, one without a kind an offer.
 */
export function readListingCard(data: Readonly<Record<string, unknown>>, id = ''): ListingCard {
  const v = readListingFields(data);
  const unit = v.unit === '' ? 'طن' : v.unit;
  const isRequest = v.kind === 'request';
  return {
    image: v.image,
    title: `المنتج: ${v.name}`,
    quantityText: `الكمية :${v.quantity} ${unit}`,
    type: v.type === '' ? '' : `النوع: ${v.type}`,
    address: v.address,
    details: v.details,
    priceText: v.price === '' ? '' : `السعر: ${v.price} جنيه ${kPerUnit[unit] ?? `لكل ${unit}`}`,
    phone: v.phone,
    kindText: isRequest ? 'مطلوب للشراء' : 'للبيع',
    isRequest,
    at: millis(data.createdAt),
    id,
    hasPhoto: data.hasPhoto === true,
  };
}

const arabicDigits = (n: number) => String(n).replace(/[0-9]/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);

/** How long ago a listing was posted, in Arabic ("منذ ٣ أيام"). */
export function ageText(at: number, now = Date.now()): string {
  const minutes = Math.max(0, Math.floor((now - at) / 60_000));
  const count = (n: number, one: string, two: string, few: string, many: string) =>
    n === 1
      ? `منذ ${one}`
      : n === 2
        ? `منذ ${two}`
        : n <= 10
          ? `منذ ${arabicDigits(n)} ${few}`
          : `منذ ${arabicDigits(n)} ${many}`;
  if (minutes < 1) return 'الآن';
  if (minutes < 60) return count(minutes, 'دقيقة', 'دقيقتين', 'دقائق', 'دقيقة');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return count(hours, 'ساعة', 'ساعتين', 'ساعات', 'ساعة');
  const days = Math.floor(hours / 24);
  return count(days, 'يوم', 'يومين', 'أيام', 'يوماً');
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
    const meta = {
      key: id,
      pending,
      search,
      at: millis(data.createdAt),
      owner: typeof data.ownerUid === 'string' ? data.ownerUid : null,
      sold: data.sold === true,
    };
    try {
      return { ...meta, ok: true, card: readListingCard(data, id) };
    } catch (e) {
      return { ...meta, ok: false, reason: errorText(e) };
    }
  });
}
