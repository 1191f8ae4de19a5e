/*
 * Calls the request converters directly with hand-made values, so no database listener or outbox
 * queue runs. The cases follow the data both ways: stored documents become the requests and
 * replies the screens show, replies and seen times become unread counts, and queued entries become
 * the documents to be sent. Damaged input must come out as defaults rather than as an exception.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from 'firebase/firestore';
import { requestDocument } from './request_outbox';
import { replyFromDocument, requestFromDocument, unreadCounts, type Reply } from './request_store';

const reply = (id: string, role: Reply['role'], createdAt: number): Reply => ({
  id,
  role,
  text: 'نص',
  createdAt,
  waiting: false,
});

describe("a farmer's requests as the phone reads them", () => {
  it('counts only the staff lines newer than what she has seen, per request', () => {
    const replies = new Map([
      ['visitRequests/a', [reply('1', 'staff', 100), reply('2', 'farmer', 200), reply('3', 'staff', 300)]],
      ['visitRequests/b', [reply('4', 'staff', 50)]],
      ['contactMessages/c', [reply('5', 'farmer', 400)]],
    ]);
    // In request a, the staff line at 100 is not newer than 100 and the one at 200 is the
    // farmer's, so just 300 counts. Request b has nothing past 50 and gets no entry at all, not a
    // zero.
    const seen: Record<string, number> = { 'visitRequests/a': 100, 'visitRequests/b': 50 };
    expect([...unreadCounts(replies, (k) => seen[k] ?? 0)]).toEqual([['visitRequests/a', 1]]);
    expect([...unreadCounts(replies, () => 0)]).toEqual([
      ['visitRequests/a', 2],
      ['visitRequests/b', 1],
    ]);
  });

  it('reads a stored request of either kind, and a damaged one without failing', () => {
    const visit = requestFromDocument('visitRequests', 'a', {
      name: 'حسن',
      subject: 'زيارة',
      status: 'visitScheduled',
      visitDate: Timestamp.fromMillis(1_800_000_000_000),
      createdAt: Timestamp.fromMillis(1_700_000_000_000),
      photoCount: 2,
    });
    expect(visit).toMatchObject({ key: 'visitRequests/a', text: 'زيارة', status: 'visitScheduled', photoCount: 2 });
    expect([visit.visitDate, visit.createdAt]).toEqual([1_800_000_000_000, 1_700_000_000_000]);
    expect(requestFromDocument('contactMessages', 'c', { message: 'سؤال' }).text).toBe('سؤال');
    // Each bad value falls back alone: a number is no text, a null status reads as received, and a
    // plain string has no toMillis.
    expect(requestFromDocument('visitRequests', 'x', { name: 5, status: null, visitDate: 'غدا' })).toMatchObject({
      name: '',
      status: 'received',
      visitDate: null,
      createdAt: null,
    });
    // Any role other than exactly 'staff' becomes the farmer's, so such a line cannot raise the
    // unread count.
    expect(replyFromDocument('r', { role: 'admin', text: 'x', status: 'closed' }, false)).toMatchObject({
      role: 'farmer',
      status: 'closed',
    });
  });

  it('writes a request in her name as received, and an answer as hers in the farmer role', () => {
    const base = { id: 'i', collection: 'visitRequests' as const, queuedAt: 0 };
    const request = requestDocument({ ...base, fields: { name: 'حسن', photoCount: 1 } }, 'u1');
    expect(request).toMatchObject({ name: 'حسن', photoCount: 1, ownerUid: 'u1', status: 'received' });
    // The exact key list catches an extra field as well as a missing one; a parentId alone turns
    // the entry into an answer.
    expect(Object.keys(request).sort()).toEqual(['createdAt', 'name', 'ownerUid', 'photoCount', 'status']);
    const answer = requestDocument({ ...base, parentId: 'p', fields: { text: 'شكرا' } }, 'u1');
    expect(Object.keys(answer).sort()).toEqual(['authorUid', 'createdAt', 'role', 'text']);
    expect(answer).toMatchObject({ role: 'farmer', authorUid: 'u1' });
  });
});
