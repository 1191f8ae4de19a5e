/*
 * Runs the form's two checks on typed texts: fieldError for one field, and checkListing, which
 * calls it for every form field and builds the listing only when none is in error. Limits, order
 * and messages come from the shared field table, so a change there can fail these tests though
 * listing_form is untouched. Most expected messages are read from that table; one test spells them
 * out in full.
 */
import { describe, expect, it } from 'vitest';
import { kFormFields, listingField } from '@app/data/models/listing_fields';
import {
  checkListing,
  emptyDraft,
  fieldError,
  formMaxLength,
  kRequiredMessage,
  positiveNumber,
  tooLongMessage,
  type ListingDraft,
  type ListingField,
} from './listing_form';

/**
 * A field with no message gives '' here, while fieldError falls back to kRequiredMessage, so its
 * rows below would fail instead of passing by accident.
 */
const messageOf = (field: string) => listingField(field).form?.message ?? '';
const kQuantityMessage = messageOf('quantity');
const kImageMessage = messageOf('image');
const kPriceMessage = messageOf('price');
const kPhoneMessage = messageOf('phone');

/**
 * Holds seven fields only. checkListing reads a missing one as '', so any further form field must
 * be optional or have a default for this draft to stay good.
 */
const good: ListingDraft = {
  name: 'قمح',
  quantity: '5',
  address: 'المنيا',
  type: 'جيزة 171',
  image: '',
  price: '',
  phone: '',
};

describe('the add-product form checks each field', () => {
  // Each row is field, typed text and expected error, null meaning accepted. The near misses stop
  // at different steps: '1e3' fails the digit pattern; '0.0' passes it but is not above zero; a
  // price of '0.001' is above zero yet under the field's minimum; 'javascript:alert(1)' parses as
  // a URL but has the wrong protocol.
  it.each<[ListingField, string, string | null]>([
    ['name', '', kRequiredMessage],
    ['name', '   ', kRequiredMessage],
    ['name', 'ق'.repeat(201), tooLongMessage(200)],
    ['name', 'ق'.repeat(200), null],
    ['address', ' \t', kRequiredMessage],
    ['type', '', kRequiredMessage],
    ['quantity', '', kRequiredMessage],
    ['quantity', '-5', kQuantityMessage],
    ['quantity', '0', kQuantityMessage],
    ['quantity', '0.0', kQuantityMessage],
    ['quantity', 'خمسة', kQuantityMessage],
    ['quantity', '5 طن', kQuantityMessage],
    ['quantity', '1e3', kQuantityMessage],
    ['quantity', '٥', null],
    ['quantity', '٢٫٥', null],
    ['quantity', ' 0.5 ', null],
    ['image', '', null],
    ['image', 'not a url', kImageMessage],
    ['image', 'javascript:alert(1)', kImageMessage],
    ['image', 'ftp://x.test/a.jpg', kImageMessage],
    ['image', 'https://x.test/a.jpg', null],
    ['image', `https://x.test/${'a'.repeat(2048)}`, tooLongMessage(2048)],
    ['price', '', null],
    ['price', '0', kPriceMessage],
    ['price', '-1', kPriceMessage],
    // Less than a piastre is no price.
    ['price', '0.001', kPriceMessage],
    ['price', '0.01', null],
    ['price', '١٥٠٠', null],
    ['price', '2000000000', kPriceMessage],
    ['phone', '', null],
    ['phone', '12345', kPhoneMessage],
    ['phone', '٠١٠١٢٣٤٥٦٧٨', null],
    ['phone', '+20 10 1234 5678', null],
  ])('%s "%s" gives %s', (field, input, message) => {
    expect(fieldError(field, input)).toBe(message);
  });

  it('gives every field a limit no larger than the database takes', () => {
    expect(Object.fromEntries(kFormFields.map((f) => [f.name, formMaxLength(f.name)]))).toMatchObject({
      name: 200,
      quantity: 100,
      address: 500,
      type: 200,
      image: 2048,
      price: 20,
      phone: 20,
    });
    // Covers form fields beyond the seven named above. One with no limit and no choices gets
    // Number.MAX_SAFE_INTEGER and fails here.
    for (const f of kFormFields) {
      expect(formMaxLength(f.name), f.name).toBeLessThan(10_000);
      // A form limit takes precedence over the stored one, so nothing in formMaxLength itself
      // stops it from being the larger.
      if (f.maxLength !== undefined) expect(formMaxLength(f.name)).toBeLessThanOrEqual(f.maxLength);
    }
  });

  it('says what the stored texts say: the messages stay word for word', () => {
    expect([
      kRequiredMessage,
      tooLongMessage(200),
      kQuantityMessage,
      kPriceMessage,
      kImageMessage,
      kPhoneMessage,
    ]).toEqual([
      'هذا الحقل مطلوب',
      'لا يزيد عن 200 حرفاً',
      'أدخل الكمية رقماً أكبر من صفر، مثل 5 أو 2.5',
      'أدخل السعر رقماً أكبر من صفر بالجنيه، أو اتركه فارغاً',
      'أدخل رابطاً كاملاً يبدأ بـ https أو http، أو اتركه فارغاً',
      'أدخل رقم هاتف مصرياً صحيحاً، مثل 01012345678، أو اتركه فارغاً',
    ]);
  });

  it('keeps the form values in the order they were always kept in', () => {
    // A field added later goes after these, so a kept form reads back the same.
    expect(Object.keys(emptyDraft()).slice(0, 7)).toEqual([
      'name',
      'quantity',
      'address',
      'type',
      'image',
      'price',
      'phone',
    ]);
  });
});

describe('checkListing', () => {
  it('turns a good form into the listing to write: trimmed texts, Western digits, numbers as numbers', () => {
    const { errors, listing } = checkListing({
      ...good,
      name: '  القمح البلدي ',
      quantity: '٢٫٥',
      price: '١٥٠٠',
      phone: '٠١٠ ١٢٣٤ ٥٦٧٨',
      image: ' https://x.test/a.jpg ',
    });
    expect(errors).toEqual({});
    // Quantity '٢٫٥' becomes the string '2.5', while price '١٥٠٠' becomes the number 1500: only
    // fields of kind 'number' are converted.
    expect(listing).toMatchObject({
      name: 'القمح البلدي',
      quantity: '2.5',
      address: 'المنيا',
      type: 'جيزة 171',
      image: 'https://x.test/a.jpg',
      price: 1500,
      phone: '01012345678',
    });
  });

  it("stores a phone the form takes in the table's pattern, which the rules hold it to", () => {
    const pattern = new RegExp(listingField('phone').pattern!);
    // The samples differ in digit script, spacing and country prefix, yet one stored pattern has
    // to match them all.
    for (const typed of ['٠١٠١٢٣٤٥٦٧٨', '+20 10 1234 5678', '03 4839999', '0020223456789'])
      expect(checkListing({ ...good, phone: typed }).listing?.phone).toMatch(pattern);
  });

  it('leaves out the optional price and phone when empty', () => {
    expect(checkListing(good).listing).toMatchObject({ price: null, phone: null });
  });

  it('reports every field in error at once and gives no listing', () => {
    // Price and phone are empty too but optional, so they must not appear among the errors;
    // toEqual would fail on an extra entry.
    const { errors, listing } = checkListing({ ...emptyDraft(), quantity: '-5', image: 'not a url' });
    expect(listing).toBeNull();
    expect(errors).toEqual({
      name: kRequiredMessage,
      quantity: kQuantityMessage,
      address: kRequiredMessage,
      type: kRequiredMessage,
      image: kImageMessage,
    });
  });

  it('reads numbers from every digit script', () => {
    expect(['٣', '۳', '3', '٣٫٥', '3.5', 'x'].map(positiveNumber)).toEqual(['3', '3', '3', '3.5', '3.5', null]);
  });
});
