// A field added to the listing table alone reaches every part of the app
// that handles a listing: the form's checks and kept values, the written
// document, the card reading and the emulator's seeders.
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules loaded by the tests see the extended
// table. The factory builds on the real JSON, which keeps the other fields as they are in the
// file.
vi.mock('./listing_fields.json', async (original) => {
  const table = ((await original()) as { default: { fields: object[]; formOrder: string[] } }).default;
  const grade = {
    name: 'grade',
    kind: 'text',
    required: true,
    oneOf: ['أولى', 'ثانية'],
    write: 'form',
    read: 'optionalText',
    sample: 'أولى',
    form: { required: true, message: 'اختر الدرجة' },
  };
  const fields = [...table.fields];
  // Splices into a copy, leaving the original array untouched. The position matters, because the
  // written document follows the order of the table.
  fields.splice(7, 0, grade); // after "date", before the optional fields
  // The name has to be added to `formOrder` as well: `kFormFields` is built from that list alone,
  // so a field with only a `form` entry would not reach the form.
  return { default: { ...table, fields, formOrder: [...table.formOrder, 'grade'] } };
});

const good = { name: 'قمح', quantity: '5', address: 'المنيا', type: 'بلدي', image: '', price: '', phone: '' };

describe('a field added to the listing table', () => {
  it('is checked by the form, kept with its values, and written in its place', async () => {
    const { checkListing, emptyDraft, fieldError } = await import('@app/modules/add_product/models/listing_form');
    const { Product } = await import('./market_product');
    expect(emptyDraft()).toHaveProperty('grade', '');
    // Three outcomes of one rule: empty gives the general required message, a text outside `oneOf`
    // gives the field's own message, and a valid choice passes even with spaces around it.
    expect([fieldError('grade', ''), fieldError('grade', 'ثالثة'), fieldError('grade', ' ثانية ')]).toEqual([
      'هذا الحقل مطلوب',
      'اختر الدرجة',
      null,
    ]);
    const { listing } = checkListing({ ...good, grade: 'ثانية' });
    expect(listing).toMatchObject({ grade: 'ثانية' });
    const json = new Product(listing!).toJson();
    // Seven fields come before it, so the new key must be the eighth, at index 7.
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'id',
      'name',
      'quantity',
      'address',
      'image',
      'type',
      'date',
      'grade',
    ]);
  });

  it('is held by the form controller and comes back with a refused listing', async () => {
    const { AddProductController } = await import('@app/modules/add_product/controllers/add_product_controller');
    const { saveDraft } = await import('@app/modules/add_product/models/waiting_listings');
    // Saved before the controller is created, because the test expects a new controller to start
    // from the kept values.
    saveDraft({ ...good, grade: 'ثانية' });
    const c = new AddProductController();
    expect(c.fields.grade.value).toBe('ثانية');
    expect(c.draft()).toMatchObject({ grade: 'ثانية' });
  });

  it('is read from the card, and a card whose document breaks its rule is a placeholder', async () => {
    const { readListingCards, readListingFields } = await import('@app/modules/menu/models/listing_card');
    const doc = { name: 'قمح', quantity: '5', address: '', image: '', type: '' };
    expect(readListingFields({ ...doc, grade: 'أولى' })).toMatchObject({ grade: 'أولى' });
    // Under `optionalText` a missing key reads as empty, while the number 5 below is not a text
    // and turns the whole card into a placeholder.
    expect(readListingFields(doc)).toMatchObject({ grade: '' });
    expect(readListingCards([{ id: 'a', data: { ...doc, grade: 5 } }])[0]).toMatchObject({ ok: false });
  });

  it('is seeded with its sample', async () => {
    const { listingRestFields } = await import('../../../../sandbox/firestore/listing_document.mjs');
    // Only a name is passed in, so the grade can come only from the table's `sample`.
    expect(listingRestFields({ name: 'قمح' })).toMatchObject({ grade: { stringValue: 'أولى' } });
  });
});
