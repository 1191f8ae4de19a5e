// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kSearchTokensSpec, kWrittenFields } from './listing_fields';
import { kServerTime, Product } from './market_product';

/**
 * Leaves out unit, kind, price and phone on purpose: the first two must then come from the form
 * defaults, the last two must be absent.
 */
const wheat = { name: 'قمح', quantity: '5', address: 'المنيا', image: 'https://x.test/a.jpg', type: 'جيزة 171' };

describe('Product.toJson', () => {
  const kSeven = ['id', 'name', 'quantity', 'address', 'image', 'type', 'date'];
  const kSeller = ['unit', 'kind', 'sold', 'hasPhoto', 'ownerUid', 'createdAt'];

  it('writes the seven fields in order, "id" null and "date" the clock at the call, then who posted it and when, then the search tokens', () => {
    // Taken before the call so that the written date can be held between two clock readings, with
    // no need to fake the clock.
    const before = Date.now();
    const json = new Product(wheat).toJson({ ownerUid: 'u1', hasPhoto: true });
    expect(Object.keys(json)).toEqual([...kSeven, ...kSeller, 'searchTokens']);
    // A tonne and an offer unless the form says otherwise; never sold when posted; the database's time.
    expect(json).toMatchObject({
      unit: 'طن',
      kind: 'offer',
      sold: false,
      hasPhoto: true,
      ownerUid: 'u1',
      createdAt: kServerTime,
    });
    // Shows the folding of Arabic spelling: the final letter of "جيزة" becomes "ه", and "المنيا"
    // is found with and without its article.
    expect(json.searchTokens).toEqual(expect.arrayContaining(['قمح', 'جيزه', 'المنيا', 'منيا']));
    expect(json).toMatchObject({ id: null, ...wheat });
    const date = json.date as Date;
    expect(date).toBeInstanceOf(Date);
    expect(date.getTime()).toBeGreaterThanOrEqual(before);
    expect(date.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('writes the price and the phone only when given', () => {
    const json = new Product({ ...wheat, price: 1500, phone: '01012345678' }).toJson();
    expect(Object.keys(json)).toEqual([...kSeven, ...kSeller, 'price', 'phone', 'searchTokens']);
    expect(json).toMatchObject({ price: 1500, phone: '01012345678' });
    // Null counts as not given, just like a key that is left out, so an optional field cleared in
    // the form leaves no key behind.
    expect(Object.keys(new Product({ ...wheat, price: null, phone: null }).toJson())).not.toContain('price');
  });

  it("writes every required field of the table, a text left out as empty, and only the table's fields", () => {
    const json = new Product({ name: 'قمح', seller: 'x' }).toJson();
    const required = kWrittenFields.filter((f) => f.required).map((f) => f.name);
    // `filter` keeps the document's own key order, so this equality proves both that each required
    // field is present and that they follow the table.
    expect(Object.keys(json).filter((k) => required.includes(k))).toEqual(required);
    expect(json).toMatchObject({ quantity: '', address: '', image: '', type: '' });
    // `toJson` walks the table and not the given values, so a key the table does not know cannot
    // reach the document.
    expect(json).not.toHaveProperty('seller');
  });

  it('fixes "date" anew on every call', async () => {
    const p = new Product({});
    const first = p.toJson().date as Date;
    // The comparison below is strict and dates count whole milliseconds; without the pause both
    // calls could fall in the same one.
    await new Promise((r) => setTimeout(r, 5));
    expect((p.toJson().date as Date).getTime()).toBeGreaterThan(first.getTime());
  });

  it("keeps the search tokens within the table's limits, the name's first, however long the texts", () => {
    // Each word has 40 to 42 characters (4 + 1 to 3 digits + 5 + 30), and the 200 words are used
    // for two fields, which puts pressure on both the count and the length limit.
    const long = Array.from({ length: 200 }, (_, i) => `كلمة${i}طويلة${'ق'.repeat(30)}`).join(' ');
    const tokens = new Product({ name: 'قمح', type: long, address: long }).toJson().searchTokens as string[];
    expect(tokens).toHaveLength(kSearchTokensSpec.maxItems!);
    // The first token is the two-letter beginning of the name, so the name keeps its place even
    // when the other texts overflow the list.
    expect(tokens[0]).toBe('قم');
    for (const t of tokens) expect(t.length).toBeLessThanOrEqual(kSearchTokensSpec.maxItemLength!);
  });
});

describe('the listing table', () => {
  it('bounds every written text and number, and gives every form field and required field a sample', () => {
    for (const f of kWrittenFields) {
      // One bound is enough: a maximum length, a pattern or a fixed set of choices.
      if (f.kind === 'text') expect(f.maxLength ?? f.pattern ?? f.oneOf, f.name).toBeDefined();
      if (f.kind === 'number') expect(f.max, f.name).toBeDefined();
      if (f.write === 'form' || f.write === 'tokens') expect(f.sample, f.name).toBeDefined();
      if (f.form?.check || f.oneOf || f.pattern) expect(f.form?.message ?? 'not a form field', f.name).not.toBe('');
    }
    // Tokens are made from the values of these fields, so each must be a field that is itself
    // written.
    for (const t of kSearchTokensSpec.tokensOf) expect(kWrittenFields.map((f) => f.name)).toContain(t);
  });
});
