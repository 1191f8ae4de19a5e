import {
  collection,
  doc,
  getDoc,
  onSnapshot,
  orderBy,
  query,
  where,
  type DocumentData,
  type Timestamp,
} from 'firebase/firestore';
import { diag } from '@app/core/log';
import { Observable } from '@app/utils/observable';
import { markSeen, seenUntil, setUnreadAnswers } from '@app/data/shared_pref/requests_seen';
import { knownUid, watchUid } from './auth_client';
import { checkDeviceStorage, marketDb } from './firestore_client';
import {
  kContactMessagesCollection,
  kRepliesCollection,
  kRequestPicturesCollection,
  kVisitRequestsCollection,
  type MessageCollection,
} from './message_collections';
import { requestOutboxEntries, watchRequestOutbox, type RequestOutboxEntry } from './request_outbox';

/** One of the farmer's own requests or messages, as the database (or its cache on the phone) holds it. */
export interface MyRequest {
  /** "collection/id". */
  key: string;
  collection: MessageCollection;
  id: string;
  name: string;
  /** A visit request's subject, a message's text. */
  text: string;
  phone: string;
  email: string;
  governorate: string;
  village: string;
  crop: string;
  photoCount: number;
  status: string;
  /** Milliseconds; null while the phone waits to send it. */
  createdAt: number | null;
  visitDate: number | null;
  /** Still on the phone: not yet with the association. */
  waiting: boolean;
}

/** One line of a conversation. */
export interface Reply {
  id: string;
  role: 'staff' | 'farmer';
  text: string;
  createdAt: number;
  /** A status note: the status it moved the request to. */
  status?: string;
  /** Still on the phone: not yet with the association. */
  waiting: boolean;
}

export interface RequestsFeed {
  requests: readonly MyRequest[];
  replies: ReadonlyMap<string, readonly Reply[]>;
  /** Every list came from the phone's cache: what she sees may be old. */
  fromCache: boolean;
  /** The lists could not be followed; what is shown is what the phone holds. */
  failed: boolean;
  /** Staff answers and status notes she has not seen, per request key. */
  unread: ReadonlyMap<string, number>;
}

const empty: RequestsFeed = { requests: [], replies: new Map(), fromCache: false, failed: false, unread: new Map() };

/** The farmer's requests and their conversations, live while anyone follows them. */
export const requestsFeed = new Observable<RequestsFeed>(empty);

const millis = (v: unknown): number | null =>
  v !== null && typeof v === 'object' && typeof (v as Timestamp).toMillis === 'function'
    ? (v as Timestamp).toMillis()
    : null;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function requestFromDocument(collectionName: MessageCollection, id: string, d: DocumentData): MyRequest {
  return {
    key: `${collectionName}/${id}`,
    collection: collectionName,
    id,
    name: text(d.name),
    text: text(collectionName === kVisitRequestsCollection ? d.subject : d.message),
    phone: text(d.phone),
    email: text(d.email),
    governorate: text(d.governorate),
    village: text(d.village),
    crop: text(d.crop),
    photoCount: typeof d.photoCount === 'number' ? d.photoCount : 0,
    status: text(d.status) || 'received',
    createdAt: millis(d.createdAt),
    visitDate: millis(d.visitDate),
    waiting: false,
  };
}

export function replyFromDocument(id: string, d: DocumentData, pending: boolean): Reply {
  return {
    id,
    role: d.role === 'staff' ? 'staff' : 'farmer',
    text: text(d.text),
    createdAt: millis(d.createdAt) ?? Date.now(),
    ...(typeof d.status === 'string' && { status: d.status }),
    waiting: pending,
  };
}

function waitingRequest(e: RequestOutboxEntry): MyRequest {
  return {
    ...requestFromDocument(e.collection, e.id, e.fields),
    createdAt: null,
    waiting: true,
    photoCount: e.photos?.length ?? 0,
  };
}

/** Staff lines newer than what she has seen, per request. */
export function unreadCounts(
  replies: ReadonlyMap<string, readonly Reply[]>,
  seen: (key: string) => number,
): Map<string, number> {
  const out = new Map<string, number>();
  for (const [key, list] of replies) {
    const n = list.filter((r) => r.role === 'staff' && r.createdAt > seen(key)).length;
    if (n > 0) out.set(key, n);
  }
  return out;
}

let followers = 0;
let stop: (() => void) | null = null;

/**
 * Follows the farmer's requests, messages and their conversations while
 * the returned function has not been called. Works offline from the phone's
 * cache; a phone that never signed in has only what waits in its queue.
 */
export function followRequests(): () => void {
  followers += 1;
  if (followers === 1) {
    begin().catch((e: unknown) => {
      // The database client could not be set up: say so rather than show nothing sent.
      diag('REQUESTS', `requests not followed: ${String(e)}`);
      requestsFeed.value = { ...requestsFeed.value, failed: true };
    });
  }
  let done = false;
  return () => {
    if (done) return;
    done = true;
    followers -= 1;
    if (followers === 0) {
      stop?.();
      stop = null;
    }
  };
}

async function begin(): Promise<void> {
  await checkDeviceStorage();
  const db = marketDb();
  const stops: (() => void)[] = [];
  let cancelled = false;
  stop = () => {
    cancelled = true;
    for (const s of stops.splice(0)) s();
  };
  const stored = new Map<MessageCollection, MyRequest[]>();
  const cached = new Map<MessageCollection, boolean>();
  const replies = new Map<string, Reply[]>();
  const replyStops = new Map<string, () => void>();
  let failed = false;

  const publish = () => {
    const waiting = requestOutboxEntries();
    const mine = [...(stored.get(kVisitRequestsCollection) ?? []), ...(stored.get(kContactMessagesCollection) ?? [])];
    const ids = new Set(mine.map((r) => r.id));
    const queued = waiting.filter((e) => e.parentId === undefined && !ids.has(e.id)).map(waitingRequest);
    // Newest first; what still waits on the phone is newest of all.
    const requests = [
      ...queued.reverse(),
      ...mine.sort((a, b) => (b.createdAt ?? Infinity) - (a.createdAt ?? Infinity) || a.id.localeCompare(b.id)),
    ];
    const withWaiting = new Map<string, Reply[]>();
    for (const r of requests) {
      const answers = waiting
        .filter((e) => e.parentId === r.id && e.collection === r.collection)
        .map((e) => ({
          ...replyFromDocument(e.id, { role: 'farmer', text: e.fields.text }, true),
          createdAt: e.queuedAt,
        }));
      const list = replies.get(r.key) ?? [];
      const known = new Set(list.map((x) => x.id));
      withWaiting.set(r.key, [...list, ...answers.filter((a) => !known.has(a.id))]);
    }
    const unread = unreadCounts(withWaiting, seenUntil);
    setUnreadAnswers([...unread.values()].reduce((a, b) => a + b, 0));
    requestsFeed.value = {
      requests,
      replies: withWaiting,
      fromCache: [...cached.values()].length > 0 && [...cached.values()].every(Boolean),
      failed,
      unread,
    };
  };

  const followReplies = (r: MyRequest) => {
    if (replyStops.has(r.key) || r.waiting) return;
    const q = query(collection(db, r.collection, r.id, kRepliesCollection), orderBy('createdAt'));
    replyStops.set(
      r.key,
      onSnapshot(
        q,
        { includeMetadataChanges: true },
        (snap) => {
          replies.set(
            r.key,
            snap.docs.map((d) =>
              replyFromDocument(d.id, d.data({ serverTimestamps: 'estimate' }), d.metadata.hasPendingWrites),
            ),
          );
          publish();
        },
        (e) => diag('REQUESTS', `replies not followed: ${String(e)}`),
      ),
    );
  };

  const followUser = (uid: string) => {
    for (const name of [kVisitRequestsCollection, kContactMessagesCollection] as const) {
      const q = query(collection(db, name), where('ownerUid', '==', uid));
      stops.push(
        onSnapshot(
          q,
          { includeMetadataChanges: true },
          (snap) => {
            failed = false;
            stored.set(
              name,
              snap.docs.map((d) => requestFromDocument(name, d.id, d.data({ serverTimestamps: 'estimate' }))),
            );
            cached.set(name, snap.metadata.fromCache);
            for (const r of stored.get(name) ?? []) followReplies(r);
            publish();
          },
          (e) => {
            diag('REQUESTS', `requests not followed: ${String(e)}`);
            failed = true;
            publish();
          },
        ),
      );
    }
  };

  stops.push(watchRequestOutbox(publish));
  stops.push(() => {
    for (const s of replyStops.values()) s();
    replyStops.clear();
  });
  publish();
  const uid = await knownUid().catch(() => null);
  if (cancelled) return;
  if (uid !== null) followUser(uid);
  else {
    // Signed in later (her first send made online): follow from then on.
    const unwatch = watchUid((u) => {
      if (u === null) return;
      unwatch();
      if (!cancelled) followUser(u);
    });
    stops.push(unwatch);
  }
}

/** She has the conversation of `key` in front of her: every answer in it is seen. */
export function markConversationSeen(key: string): void {
  const list = requestsFeed.value.replies.get(key) ?? [];
  const newest = Math.max(0, ...list.filter((r) => r.role === 'staff').map((r) => r.createdAt));
  if (newest > seenUntil(key)) {
    markSeen(key, newest);
    const unread = new Map(requestsFeed.value.unread);
    unread.delete(key);
    setUnreadAnswers([...unread.values()].reduce((a, b) => a + b, 0));
    requestsFeed.value = { ...requestsFeed.value, unread };
  }
}

/** A visit request's photos, as addresses the page can show (the caller revokes them). */
export async function requestPhotos(id: string, count: number): Promise<string[]> {
  const db = marketDb();
  const urls: string[] = [];
  for (let i = 0; i < Math.min(count, 3); i++) {
    const snap = await getDoc(doc(db, kVisitRequestsCollection, id, kRequestPicturesCollection, String(i))).catch(
      () => null,
    );
    const bytes = snap?.data()?.bytes as { toUint8Array?: () => Uint8Array } | undefined;
    if (bytes?.toUint8Array) urls.push(URL.createObjectURL(new Blob([bytes.toUint8Array() as BlobPart])));
  }
  return urls;
}
