/*
 * Checks the market card reader by generating listing documents, both accepted and damaged, and
 * comparing its results with a second statement of the reading rules. `describeListing` works out
 * from a document either the expected card or its broken fields; `holds` then runs the single and
 * the list reader on that document and compares both with the description. The writer suite goes
 * the other way: it builds a `Product`, checks what `toJson` gives and reads that back as a card.
 * Cases are counted in the shared `casesRun`, and `afterAll` prints the counts.
 */
import fc from 'fast-check';
import { Bytes, GeoPoint, Timestamp } from 'firebase/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { damaged, deep, hostileText, isPlainObject, objectOf } from '../../../../../tests/support/json/json_mutations';
import {
  casesRun,
  expectSame,
  tally,
  kMaxDescription,
  printCaseCounts,
  runProperty,
  shortForm,
  timed,
} from '../../../../../tests/support/json/json_property_kit';
import { Product } from '@app/data/models/market_product';
import { ListingFormatError, readListingCard, readListingCards } from './listing_card';

/*
 * The market's reading rules against listing documents as the database client
 * hands them over: texts, numbers, null, flags, lists, maps and the client's
 * own values (timestamps, geo points, bytes).
 */

const kCards = 'market listing cards (readListingCard)';
/**
 * Both names title a suite and are also the keys its cases are counted under.
 */
const kWriter = 'market listing writer (Product.toJson)';
const count = (name: string) => casesRun.set(name, (casesRun.get(name) ?? 0) + 1);

// ---------------------------------------------------------------------------
// Documents

const text = fc.oneof(
  fc.string({ maxLength: 16 }),
  fc.constantFrom('قمح', 'جيزة 171', 'المنيا', 'https://x.test/a.jpg', '', 'null'),
);
/**
 * The bounds are those the `Timestamp` constructor accepts; it throws outside them, which would
 * fail the generator instead of testing the reader.
 */
const timestamp = fc
  .tuple(fc.integer({ min: -62_135_596_800, max: 253_402_300_799 }), fc.integer({ min: 0, max: 999_999_999 }))
  .map(([s, ns]) => new Timestamp(s, ns));
/**
 * `GeoPoint` throws on NaN and on degrees out of range, hence `noNaN` and the limits.
 */
const geoPoint = fc
  .tuple(fc.double({ min: -90, max: 90, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true }))
  .map(([a, b]) => new GeoPoint(a, b));
const bytes = fc.uint8Array({ maxLength: 8 }).map((b) => Bytes.fromUint8Array(b));
/**
 * `fc.double()` also yields NaN, the infinities and -0, so the texts of these are compared too.
 */
const scalar = fc.oneof(text, fc.double(), fc.integer(), fc.constant(null), fc.boolean(), timestamp, geoPoint, bytes);
/** Any value a document field can hold (maps and lists nest a little). */
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 5, arbitrary: scalar },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 3 }) },
  {
    weight: 1,
    arbitrary: fc
      .dictionary(fc.string({ maxLength: 5 }), scalar, { maxKeys: 3 })
      .map((d) => objectOf(Object.entries(d))),
  },
);

/** A listing the reading rules accept: the five fields present, "details" optional. */
const validListing = fc
  .record(
    {
      id: fc.constant(null),
      name: fc.oneof({ weight: 4, arbitrary: text }, { weight: 2, arbitrary: anyValue }),
      quantity: fc.oneof(
        { weight: 3, arbitrary: text },
        { weight: 1, arbitrary: fc.integer({ min: 0, max: 1000 }) },
        { weight: 1, arbitrary: anyValue },
      ),
      address: fc.option(text),
      image: fc.option(text),
      type: fc.option(text),
      date: timestamp,
      details: fc.option(text),
    },
    { requiredKeys: ['name', 'quantity', 'address', 'image', 'type'] },
  )
  .chain((doc) =>
    fc
      .array(
        fc.tuple(
          fc.string({ maxLength: 6 }).filter((k) => !(k in doc) && !/^__.*__$/.test(k)),
          scalar,
        ),
        { maxLength: 2 },
      )
      .map((extra) => objectOf([...Object.entries(doc), ...extra])),
  );

/** Values a listing made outside the app may hold where the app writes texts. */
const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hostileText,
  fc.double(),
  fc.constantFrom(
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
    -0,
    1e21,
    Number.MAX_SAFE_INTEGER + 2,
  ),
  timestamp,
  geoPoint,
  bytes,
  fc.constant([]),
  fc.constant({}),
  // Maps that look like the client's own values: they are maps all the same.
  fc.constantFrom<unknown>(
    { seconds: 10, nanoseconds: 5 },
    { latitude: 30.1, longitude: 31.2 },
    { path: 'productList/x', firestore: {} },
    { toBase64: 'AAE=' },
    { constructor: 'x', toString: 'y' },
  ),
  // The database nests 20 levels at most; deeper still, for good measure.
  fc.integer({ min: 1, max: 20 }).map(deep),
  fc.integer({ min: 21, max: 2000 }).map(deep),
  fc.array(anyValue, { maxLength: 50 }),
);

/**
 * A case carries the altered document as `broken`. It need not be a map any more, so the tests
 * below ask `isPlainObject` before reading it.
 */
const listings = damaged(validListing, {
  hostile: hostileValue,
  number: (t) => Number(t),
  numberText: (v) => (typeof v === 'number' ? String(v) : null),
});

// ---------------------------------------------------------------------------
// What a listing describes

/** A value as a card shows it: texts as they are, numbers in digits, null as "null", lists and maps with their items. */
function textOf(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // The client's values are told by class here, while `textForm` sets plain objects apart first
  // and then goes by shape. A map `{ seconds: 10, nanoseconds: 5 }` is no `Timestamp`, so it
  // reaches the map case and reads "{seconds: 10, nanoseconds: 5}".
  if (v instanceof Timestamp) return `Timestamp(seconds=${v.seconds}, nanoseconds=${v.nanoseconds})`;
  if (v instanceof GeoPoint) return `GeoPoint(${v.latitude}, ${v.longitude})`;
  if (v instanceof Bytes) return `Bytes(${v.toBase64()})`;
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (isPlainObject(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  // Fails the test on a value outside the kinds above instead of making up an expected text for
  // it.
  throw new Error(`no such document value: ${String(v)}`);
}

type Described = { ok: true; card: Record<string, unknown> } | { ok: false; fields: string[] };

/**
 * Restates the rules without calling the reader, so that a mistake in either shows as a
 * difference. A broken field does not stop it: the name is collected and the rest is still
 * examined.
 */
function describeListing(doc: Record<string, unknown>): Described {
  const has = (k: string) => Object.prototype.hasOwnProperty.call(doc, k);
  const fields: string[] = [];
  // Null reads as empty whether or not the field is required; `required` matters only when the key
  // is absent. A value such as 7 records the field as broken.
  const nullableText = (k: string, required: boolean): string => {
    if (!has(k)) {
      if (required) fields.push(k);
      return '';
    }
    const v = doc[k];
    if (v === null) return '';
    if (typeof v === 'string') return v;
    fields.push(k);
    return '';
  };
  // These two need only exist: a null name is accepted and shows the text "null".
  for (const k of ['name', 'quantity']) if (!has(k)) fields.push(k);
  // Built even when a field is broken, because the `nullableText` calls inside it are what record
  // the other broken fields. Quantity 5 gives "الكمية :5 طن", tonnes being the unit of a listing
  // that has none.
  const card = {
    image: nullableText('image', true),
    title: has('name') ? `المنتج: ${textOf(doc.name)}` : '',
    quantityText: has('quantity') ? `الكمية :${textOf(doc.quantity)} طن` : '',
    type: ((t) => (t === '' ? '' : `النوع: ${t}`))(nullableText('type', true)),
    address: nullableText('address', true),
    details: nullableText('details', false),
    // The generated listings hold no price or phone, no unit or kind, and no time.
    priceText: '',
    phone: '',
    kindText: 'للبيع',
    isRequest: false,
    at: null,
    id: '',
    hasPhoto: false,
  };
  // One broken field is enough to drop the card. With no "type" and the address 7, `fields` is
  // ["type", "address"].
  return fields.length ? { ok: false, fields } : { ok: true, card };
}

// ---------------------------------------------------------------------------

afterAll(printCaseCounts);

/**
 * Runs one document through both readers and holds them to `describeListing`; a throw from here
 * fails the property.
 */
async function holds(doc: unknown): Promise<void> {
  count(kCards);
  const data = doc as Record<string, unknown>;
  const described = describeListing(data);
  const outcome = await timed(() => readListingCard(data));
  // Called outside `timed`, so an error escaping the list reader fails the case at once.
  const [listed] = readListingCards([{ id: 'k', data }]);
  tally(kCards, outcome.ok);
  if (!described.ok) {
    if (outcome.ok) throw new Error(`read a listing that breaks the rules at ${described.fields.join(', ')}`);
    // A refusal counts only as the reader's own error; a `TypeError` from a value it could not
    // handle is a failure.
    if (!(outcome.error instanceof ListingFormatError))
      throw new Error(`expected a ListingFormatError, got ${shortForm(String(outcome.error))}`);
    const message = outcome.error.message;
    // The reader stops at the first broken field in its table's order, which need not be the first
    // one collected here, so naming any of them is enough.
    expect(
      described.fields.some((f) => message.includes(`"${f}"`)),
      `${message} names no broken field`,
    ).toBe(true);
    // Keeps the reason short however large the broken value is; the reader names the value's kind,
    // not its content.
    expect(message.length).toBeLessThan(kMaxDescription);
    // The list must pass the error's message on unchanged as the reason.
    expect(listed).toMatchObject({ key: 'k', pending: false, ok: false, reason: message });
    return;
  }
  if (!outcome.ok) throw new Error(`refused a listing the rules accept: ${shortForm(String(outcome.error))}`);
  expectSame(outcome.value, described.card);
  // The single read was given no id and leaves it empty; the list fills in the document's, the one
  // difference between the two cards.
  expect(listed).toMatchObject({ key: 'k', pending: false, ok: true, card: { ...outcome.value, id: 'k' } });
}

describe(kCards, () => {
  it(
    'shows every listing the rules accept as the card it describes',
    () => runProperty(validListing, 400, holds),
    60_000,
  );

  // A document damaged into something other than a map is wrapped under `value`. It then lacks the
  // required fields, so the expected result is a refusal.
  it(
    'shows a damaged listing as the card it still describes, or gives the reason naming the broken field',
    () => runProperty(listings, 1000, ({ broken }) => holds(isPlainObject(broken) ? broken : { value: broken })),
    60_000,
  );

  it(
    'a snapshot of many damaged listings gives one result per document, in order, and never throws',
    () =>
      runProperty(fc.array(listings, { maxLength: 20 }), 100, (docs) => {
        count(kCards);
        // Ids come from the position, so they are distinct and a swapped or dropped result shows
        // in the key comparison.
        const documents = docs.map(({ broken }, i) => ({
          id: `d${i}`,
          data: (isPlainObject(broken) ? broken : {}) as Record<string, unknown>,
        }));
        const results = readListingCards(documents);
        expect(results.map((r) => r.key)).toEqual(documents.map((d) => d.id));
        // Only acceptance is compared here; the texts and reasons are left to `holds`.
        results.forEach((r, i) => expect(r.ok).toBe(describeListing(documents[i].data).ok));
      }),
    60_000,
  );
});

describe(kWriter, () => {
  it(
    'writes the seven fields in order, and the list reads them back as typed',
    () =>
      runProperty(
        fc.tuple(hostileText, hostileText, hostileText, hostileText, hostileText),
        300,
        ([name, quantity, address, image, type]) => {
          count(kWriter);
          // Taken before the product is built, so that the written date must fall between this
          // moment and the check, give or take a millisecond.
          const before = Date.now();
          const doc = new Product({ name, quantity, address, image, type }).toJson();
          // Comparing the key list fixes the order as well as the set, so adding, dropping or
          // moving a field in `toJson` has to be matched here.
          expect(Object.keys(doc)).toEqual([
            'id',
            'name',
            'quantity',
            'address',
            'image',
            'type',
            'date',
            'unit',
            'kind',
            'sold',
            'hasPhoto',
            'ownerUid',
            'createdAt',
            'searchTokens',
          ]);
          expect(doc).toMatchObject({ id: null, name, quantity, address, image, type });
          const date = doc.date as Date;
          expect(date).toBeInstanceOf(Date);
          expect(date.getTime()).toBeGreaterThanOrEqual(before - 1);
          expect(date.getTime()).toBeLessThanOrEqual(Date.now() + 1);
          // The written keys include no details, price or phone, so those texts are empty. `at` is
          // null because the reader takes a time only from a value with a `toMillis` method.
          expect(readListingCard(doc as unknown as Record<string, unknown>)).toEqual({
            image,
            title: `المنتج: ${name}`,
            quantityText: `الكمية :${quantity} طن`,
            type: type === '' ? '' : `النوع: ${type}`,
            address,
            details: '',
            priceText: '',
            phone: '',
            kindText: 'للبيع',
            isRequest: false,
            at: null,
            id: '',
            hasPhoto: false,
          });
        },
      ),
    60_000,
  );
});
