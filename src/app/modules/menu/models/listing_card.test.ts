/*
 * Pins the reader's exact texts with fixed examples: whole cards, refusals, lists with a broken
 * document, ages and the text form of unusual values. Most card cases start from the shared `base`
 * document and change or remove a field, so a failure points at the rule for that field. The age
 * cases use a fixed present moment and do not depend on the clock.
 */
import { Bytes, GeoPoint, Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { ageText, readListingCard, readListingCards, textForm } from './listing_card';

// A listing as the add-product form writes it (the reading ignores "id" and "date").
const base = {
  id: null,
  name: 'قمح',
  quantity: '5',
  address: 'المنيا',
  image: 'https://x.test/a.jpg',
  type: 'جيزة 171',
  date: {},
};
/**
 * Copies first, since `base` is shared by the cases. The key is deleted rather than set to
 * undefined because the reader asks whether the key exists: an address present but undefined would
 * read as empty instead of being refused.
 */
const without = (key: keyof typeof base) => {
  const copy: Record<string, unknown> = { ...base };
  delete copy[key];
  return copy;
};

// Accepted rows trace a change to its text: unit "صندوق" with price 80 gives "السعر: 80 جنيه
// للصندوق", and a `createdAt` of 5000 ms gives `at` 5000. An empty type loses its label too, while
// an empty name keeps "المنتج: ".
describe('reading a listing document into card texts', () => {
  it.each([
    [
      'a listing made by the app',
      base,
      {
        title: 'المنتج: قمح',
        quantityText: 'الكمية :5 طن',
        address: 'المنيا',
        image: 'https://x.test/a.jpg',
        type: 'النوع: جيزة 171',
        details: '',
        kindText: 'للبيع',
        isRequest: false,
        at: null,
      },
    ],
    [
      'a request in boxes, posted at a time',
      { ...base, unit: 'صندوق', kind: 'request', price: 80, createdAt: Timestamp.fromMillis(5000) },
      {
        quantityText: 'الكمية :5 صندوق',
        priceText: 'السعر: 80 جنيه للصندوق',
        kindText: 'مطلوب للشراء',
        isRequest: true,
        at: 5000,
      },
    ],
    ['a price per kilo', { ...base, unit: 'كيلو', price: 12 }, { priceText: 'السعر: 12 جنيه للكيلو' }],
    ['an unknown kind is an offer', { ...base, kind: 'swap' }, { kindText: 'للبيع', isRequest: false }],
    ['a numeric quantity shows its digits', { ...base, quantity: 5 }, { quantityText: 'الكمية :5 طن' }],
    ['a fractional quantity', { ...base, quantity: 2.5 }, { quantityText: 'الكمية :2.5 طن' }],
    ['a null name shows the text null', { ...base, name: null }, { title: 'المنتج: null' }],
    ['a numeric name', { ...base, name: 12 }, { title: 'المنتج: 12' }],
    [
      'null address, image and type read as empty',
      { ...base, address: null, image: null, type: null },
      { address: '', image: '', type: '' },
    ],
    ['details text is read', { ...base, details: 'تسليم فوري' }, { details: 'تسليم فوري' }],
    ['no price and no phone', base, { priceText: '', phone: '' }],
    ['a price per ton', { ...base, price: 1500 }, { priceText: 'السعر: 1500 جنيه للطن' }],
    ['a fractional price', { ...base, price: 12.5 }, { priceText: 'السعر: 12.5 جنيه للطن' }],
    ['a price that is not a positive number is not shown', { ...base, price: '1500' }, { priceText: '' }],
    ['a negative price is not shown', { ...base, price: -3 }, { priceText: '' }],
    ['a phone that can be called', { ...base, phone: '01012345678' }, { phone: '01012345678' }],
    ['a phone that cannot be called gives no button', { ...base, phone: 'اتصل بي' }, { phone: '' }],
    ['null details read as empty', { ...base, details: null }, { details: '' }],
    [
      'empty texts stay empty',
      { ...base, name: '', quantity: '', address: '', image: '', type: '' },
      { title: 'المنتج: ', quantityText: 'الكمية : طن', address: '', type: '' },
    ],
  ])('%s', (_label, doc, expected) => {
    // Compares only the fields a row names, so each row lists just what its change affects.
    expect(readListingCard(doc)).toMatchObject(expected);
  });

  it.each([
    ['no "name"', without('name'), 'no "name"'],
    ['no "quantity"', without('quantity'), 'no "quantity"'],
    ['no "address"', without('address'), 'no "address"'],
    ['no "image"', without('image'), 'no "image"'],
    ['no "type"', without('type'), 'no "type"'],
    ['a numeric address', { ...base, address: 7 }, '"address" is a number'],
    ['a map as image', { ...base, image: { url: 'x' } }, '"image" is a map'],
    ['a list as type', { ...base, type: ['a'] }, '"type" is an array'],
    ['boolean details', { ...base, details: true }, '"details" is a boolean'],
  ])('a document with %s cannot be shown', (_label, doc, reason) => {
    // A string given to `toThrow` need only be part of the message: '"address" is a number'
    // matches '"address" is a number, not a text'.
    expect(() => readListingCard(doc)).toThrow(reason);
  });

  it('a broken document becomes a placeholder in its place and the others are shown', () => {
    const results = readListingCards([
      { id: 'a', data: base },
      { id: 'b', data: without('address') },
      { id: 'c', data: { ...base, name: 'ذرة' } },
    ]);
    expect(results.map((r) => [r.key, r.ok])).toEqual([
      ['a', true],
      ['b', false],
      ['c', true],
    ]);
    // The `ok` test narrows the result to the kind that has a card; were it false, the comparison
    // with the title would still fail.
    expect(results[2].ok && results[2].card.title).toBe('المنتج: ذرة');
  });

  // Owner and sale state are read before the card is attempted, so a refused document keeps them.
  // One with neither field gives null and false.
  it('tells who posted a listing and whether it is sold, for a card that cannot be shown too', () => {
    const [own, old] = readListingCards([
      { id: 'a', data: { ...without('address'), ownerUid: 'u1', sold: true } },
      { id: 'b', data: base },
    ]);
    expect([own.owner, own.sold, own.ok, old.owner, old.sold]).toEqual(['u1', true, false, null, false]);
  });
});

describe('the age of a listing', () => {
  // Months count from 0, so 5 is June. Only the distance from this moment matters to the texts.
  const now = Date.UTC(2026, 5, 1);
  const ago = (ms: number) => ageText(now - ms, now);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;
  // Units are rounded down: 3 days and an hour are 73 hours, which make 3 days. One and two have
  // their own words, 3 to 10 take the few form, and larger counts take the many form, as 23 hours
  // does. Ten seconds is 0 minutes, and a time in the future is raised to 0, so both read "الآن".
  it.each([
    [10_000, 'الآن'],
    [minute, 'منذ دقيقة'],
    [5 * minute, 'منذ ٥ دقائق'],
    [hour, 'منذ ساعة'],
    [2 * hour, 'منذ ساعتين'],
    [23 * hour, 'منذ ٢٣ ساعة'],
    [day, 'منذ يوم'],
    [2 * day, 'منذ يومين'],
    [3 * day + hour, 'منذ ٣ أيام'],
    [59 * day, 'منذ ٥٩ يوماً'],
    [-5 * minute, 'الآن'],
  ])('%d ms ago reads %s', (ms, text) => {
    expect(ago(ms)).toBe(text);
  });
});

describe('text form of values made outside the app', () => {
  // Items go through the same function, so texts inside a list stand without quotes and null shows
  // as a word. The bytes 0 and 1 are "AAE=" in base64.
  it.each([
    [true, 'true'],
    [[1, 'a', null], '[1, a, null]'],
    [{ kg: 5 }, '{kg: 5}'],
    [new Timestamp(10, 5), 'Timestamp(seconds=10, nanoseconds=5)'],
    [new GeoPoint(30.1, 31.2), 'GeoPoint(30.1, 31.2)'],
    [Bytes.fromUint8Array(new Uint8Array([0, 1])), 'Bytes(AAE=)'],
  ])('%s reads as %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // A map is shown as a map, even when its keys are those of one of the client's values.
  it.each([
    [{ latitude: 30.1, longitude: 31.2 }, '{latitude: 30.1, longitude: 31.2}'],
    [{ path: 'productList/x', firestore: {} }, '{path: productList/x, firestore: {}}'],
    [{ kg: { path: 'a', firestore: {} } }, '{kg: {path: a, firestore: {}}}'],
  ])('regression: the map %j is not taken for a geo point or a reference', (value, text) => {
    // Depends on `textForm` asking for a plain object before it looks at the keys. In the other
    // order `{ path: 'a', firestore: {} }` would read as just "a"; the nested row shows that the
    // rule holds for inner maps too.
    expect(textForm(value)).toBe(text);
  });
});
