// @vitest-environment node
import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { Product } from './market_product';

describe('Product.toJson', () => {
  it('writes the seven fields in order, "id" null and "date" the clock at the call, then the search tokens', () => {
    // Price and phone are left out and default to null, which is why neither key is written.
    const p = new Product('قمح', '5', 'المنيا', 'https://x.test/a.jpg', 'جيزة 171');
    const before = Date.now();
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'quantity', 'address', 'image', 'type', 'date', 'searchTokens']);
    // Tokens are folded forms: "جيزة" is found as "جيزه", and "المنيا" both with and without its
    // article. Further tokens are allowed.
    expect(json.searchTokens).toEqual(expect.arrayContaining(['قمح', 'جيزه', 'المنيا', 'منيا']));
    expect(json).toMatchObject({
      id: null,
      name: 'قمح',
      quantity: '5',
      address: 'المنيا',
      image: 'https://x.test/a.jpg',
      type: 'جيزة 171',
    });
    expect(json.date).toBeInstanceOf(Timestamp);
    // The clock readings before and after the call bracket the date, so no fixed time is needed.
    expect(json.date.toMillis()).toBeGreaterThanOrEqual(before);
    expect(json.date.toMillis()).toBeLessThanOrEqual(Date.now());
  });

  it('writes the price and the phone only when given', () => {
    const json = new Product('قمح', '5', 'المنيا', '', 'بلدي', 1500, '01012345678').toJson();
    // searchTokens stays last although price and phone are added late, because toJson deletes its
    // placeholder and sets the key again.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'quantity',
      'address',
      'image',
      'type',
      'date',
      'price',
      'phone',
      'searchTokens',
    ]);
    expect(json).toMatchObject({ price: 1500, phone: '01012345678' });
  });

  it('fixes "date" anew on every call', async () => {
    const p = new Product('', '', '', '', '');
    const first = p.toJson().date;
    // Without the pause both calls could fall in the same millisecond and the strict comparison
    // would fail.
    await new Promise((r) => setTimeout(r, 5));
    expect(p.toJson().date.toMillis()).toBeGreaterThan(first.toMillis());
  });
});
