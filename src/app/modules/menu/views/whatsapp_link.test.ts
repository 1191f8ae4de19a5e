/*
 * Checks that local and international spellings of one phone number give the same WhatsApp chat
 * address.
 */
import { describe, expect, it } from 'vitest';
import { readListingCard } from '../models/listing_card';
import { whatsAppLink } from './bottom_sheet_content';

describe("a listing's WhatsApp link", () => {
  const card = (phone: string) =>
    readListingCard({ name: 'بصل أحمر', quantity: '2', address: 'سوهاج', image: '', type: '', phone }, 'x');
  it.each([
    ['a mobile number', '01012345678'],
    ['an international number', '+201012345678'],
  ])('opens a chat with %s in international form, the message naming the listing', (_label, phone) => {
    // '01012345678' loses its 0 and '+201012345678' its +20; both leave 1012345678, which gets 20
    // in front.
    const url = new URL(whatsAppLink(card(phone)));
    expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/201012345678');
    expect(url.searchParams.get('text')).toContain('«بصل أحمر»');
  });
});
