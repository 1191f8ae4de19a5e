/*
 * Pins down both ends of the listing queue: stored text that is damaged or incomplete reads back
 * as the usable entries only, and a listing becomes a Firestore document with its dates and server
 * time converted.
 */
import { serverTimestamp, Timestamp, type FieldValue } from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { kServerTime } from '../models/market_product';
import { outboxEntries, toDocument } from './listing_outbox';
import { kOutboxKey } from './pending_writes';

afterEach(() => localStorage.clear());

describe('the listings waiting on the phone', () => {
  const entry = { id: 'a1', values: { name: 'بصل' }, postedAt: 1 };

  // In the last row null, the object without an id and 7 are dropped one by one, so four stored
  // elements give one entry.
  it.each([
    ['nothing kept', null, []],
    ['a queue cut off mid-write', '[{"id":"a1","val', []],
    ['something that is not a list', '{"id":"a1"}', []],
    ['entries an older or broken write left without an id', JSON.stringify([null, { values: {} }, 7, entry]), [entry]],
  ])('reads %s without failing the start', (_, raw, expected) => {
    // For null the key stays unset, since setItem would store the text "null".
    if (raw !== null) localStorage.setItem(kOutboxKey, raw);
    expect(outboxEntries()).toEqual(expected);
  });
});

describe('a listing as the database stores it', () => {
  it('turns its dates into timestamps and its server time into the server-time marker, keeping the field order', () => {
    const date = new Date('2026-12-30T08:00:00Z');
    const document = toDocument({ id: null, name: 'بصل', date, createdAt: kServerTime, sold: false } as never);
    // Comparing key arrays checks the order, which toEqual on the objects would ignore.
    expect(Object.keys(document)).toEqual(['id', 'name', 'date', 'createdAt', 'sold']);
    expect(document.date).toEqual(Timestamp.fromDate(date));
    // The marker holds no time until the server fills it in, so it is matched with isEqual.
    expect(serverTimestamp().isEqual(document.createdAt as FieldValue)).toBe(true);
    expect(document.name).toBe('بصل');
  });
});
