// A field added to the listing table alone reaches every part of the app
// that handles a listing: the form's checks and kept values, the written
// document, the card reading and the emulator's seeders.
import { describe, expect, it, vi } from 'vitest';

vi.mock('./listing_fields.json', async (original) => {
  const table = ((await original()) as { default: { fields: object[]; formOrder: string[] } }).default;
  const unit = {
    name: 'unit',
    kind: 'text',
    required: true,
    oneOf: ['طن', 'كيلو'],
    write: 'form',
    read: 'optionalText',
    sample: 'طن',
    form: { required: true, message: 'اختر الوحدة' },
  };
  const fields = [...table.fields];
  fields.splice(7, 0, unit); // after "date", before the optional fields
  return { default: { ...table, fields, formOrder: [...table.formOrder, 'unit'] } };
});

const good = { name: 'قمح', quantity: '5', address: 'المنيا', type: 'بلدي', image: '', price: '', phone: '' };

describe('a field added to the listing table', () => {
  it('is checked by the form, kept with its values, and written in its place', async () => {
    const { checkListing, emptyDraft, fieldError } = await import('@app/modules/add_product/models/listing_form');
    const { Product } = await import('./market_product');
    expect(emptyDraft()).toHaveProperty('unit', '');
    expect([fieldError('unit', ''), fieldError('unit', 'رطل'), fieldError('unit', ' كيلو ')]).toEqual([
      'هذا الحقل مطلوب',
      'اختر الوحدة',
      null,
    ]);
    const { listing } = checkListing({ ...good, unit: 'كيلو' });
    expect(listing).toMatchObject({ unit: 'كيلو' });
    const json = new Product(listing!).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'quantity',
      'address',
      'image',
      'type',
      'date',
      'unit',
      'searchTokens',
    ]);
  });

  it('is held by the form controller and comes back with a refused listing', async () => {
    const { AddProductController } = await import('@app/modules/add_product/controllers/add_product_controller');
    const { saveDraft } = await import('@app/modules/add_product/models/waiting_listings');
    saveDraft({ ...good, unit: 'كيلو' });
    const c = new AddProductController();
    expect(c.fields.unit.value).toBe('كيلو');
    expect(c.draft()).toMatchObject({ unit: 'كيلو' });
  });

  it('is read from the card, and a card whose document breaks its rule is a placeholder', async () => {
    const { readListingCards, readListingFields } = await import('@app/modules/menu/models/listing_card');
    const doc = { name: 'قمح', quantity: '5', address: '', image: '', type: '' };
    expect(readListingFields({ ...doc, unit: 'طن' })).toMatchObject({ unit: 'طن' });
    expect(readListingFields(doc)).toMatchObject({ unit: '' });
    expect(readListingCards([{ id: 'a', data: { ...doc, unit: 5 } }])[0]).toMatchObject({ ok: false });
  });

  it('is seeded with its sample', async () => {
    const { listingRestFields } = await import('../../../../sandbox/firestore/listing_document.mjs');
    expect(listingRestFields({ name: 'قمح' })).toMatchObject({ unit: { stringValue: 'طن' } });
  });
});
