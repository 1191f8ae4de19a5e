import { FirebaseError } from 'firebase/app';
import {
  Bytes,
  collection,
  deleteDoc,
  deleteField,
  doc,
  documentId,
  endAt,
  getDoc,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  startAfter,
  Timestamp,
  updateDoc,
  waitForPendingWrites,
  where,
  writeBatch,
  type DocumentData,
  type QueryConstraint,
} from 'firebase/firestore';
import { provideTestHook } from '@app/core/test_hook_providers';
import type { MarketListingJson } from '../models/market_product';
import { kListingLifetimeMs, kListingsCollection, kSearchTokensSpec } from '../models/listing_fields';
import { marketDb } from './firestore_client';
import { forgetWhenSent, noteCloudWrite } from './pending_writes';
import { signedInUid, startAuth } from './auth_client';
export { signedInUid, knownUid, watchUid } from './auth_client';
import { toDocument } from './listing_outbox';
export { queueListing, outboxEntries, watchOutbox, drainOutbox, toDocument, type OutboxEntry } from './listing_outbox';

// The market's writes are its signed-in seller's: the sign-in starts with the store, ahead of the client.
startAuth();

/** The collection of listing photos, one document per listing under its id. */
export const kPicturesCollection = 'listingPictures';
import { errorText } from '@app/core/log';

export { kListingsCollection };

/** Whether listings survive a restart on this phone (storage may be blocked or full). */
export { checkDeviceStorage, marketCacheKind } from './firestore_client';

/** The field that holds a listing's search tokens. */
export const kSearchTokensField = kSearchTokensSpec.name;

/** One document of a snapshot: its identifier, its fields, and whether it still waits to be sent. */
export interface ListingDocument {
  id: string;
  data: DocumentData;
  pending: boolean;
}

/** Subscriptions of this module not yet stopped. */
let liveWatches = 0;

function counted(unsubscribe: () => void): () => void {
  liveWatches++;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    liveWatches--;
    unsubscribe();
  };
}

/**
 * Adds a listing at once for the signed-in seller (signing in first), with
 * her write clock moved in the same batch, under an identifier made by the
 * database client (20 letters and digits, the only kind the rules accept).
 * `written` resolves when the database has the listing and rejects when it
 * refuses it. The form goes through the app's own queue instead
 * (listing_outbox.ts), which also works before the first sign-in.
 */
export function addListing(listing: MarketListingJson): { id: string; written: Promise<void> } {
  const db = marketDb();
  const ref = doc(collection(db, kListingsCollection));
  const written = signedInUid().then((uid) => {
    const batch = writeBatch(db);
    batch.set(ref, toDocument({ ...listing, ownerUid: uid }));
    batch.set(doc(db, 'writeClock', uid), { at: serverTimestamp() });
    noteCloudWrite();
    const done = batch.commit();
    forgetWhenSent(() => waitForPendingWrites(db));
    return done;
  });
  return { id: ref.id, written };
}

/** Whether a failure is one the database client reports (no permission, unavailable, ...). */
export function isDatabaseError(e: unknown): e is FirebaseError {
  // The client's errors (FirestoreError) are FirebaseErrors with a code; the
  // base class resets the prototype, so `instanceof FirestoreError` never holds.
  return e instanceof FirebaseError && typeof e.code === 'string';
}

/** A failure as the market list shows it after "Error: ". */
export function describeError(e: unknown): string {
  if (isDatabaseError(e)) return `[${e.code}] ${e.message.trim()}`;
  return errorText(e);
}

/** Why the database did not take a listing, in the farmer's words. */
export function writeFailureReason(e: unknown): string {
  const code = isDatabaseError(e) ? e.code : '';
  switch (code) {
    case 'permission-denied':
      return 'رفضت قاعدة البيانات بيانات المنتج';
    case 'resource-exhausted':
      return 'السوق مشغول الآن، حاول بعد قليل';
    case 'invalid-argument':
      return 'بيانات المنتج غير صالحة';
    case 'unauthenticated':
      return 'غير مسموح بالإضافة الآن';
    default:
      return code === '' ? 'حدث خطأ غير متوقع' : `حدث خطأ في قاعدة البيانات (${code})`;
  }
}

/**
 * Where a window starts or ends: a listing's place in the order, by its
 * time of posting ("createdAt", in milliseconds) and its id. The listings of
 * older clients have no time and follow all dated ones, by id alone.
 */
export interface ListingCursor {
  at: number | null;
  id: string;
}

/**
 * One window of the listings: in "newest" order the dated listings still on
 * the board (not sold, not expired), newest first; in "undated" order every
 * listing by id (the reader keeps those without a time). Those after `after`
 * (from the first when null), up to and including `through` when given,
 * otherwise at most `size`; only those holding `token` among their search
 * tokens when given.
 */
export interface ListingWindowQuery {
  order: 'newest' | 'undated';
  after: ListingCursor | null;
  through: ListingCursor | null;
  size: number;
  token: string | null;
}

/** The oldest time of posting the public list still shows. */
export function boardCutoff(now = Date.now()): number {
  return now - kListingLifetimeMs;
}

/** A document's time of posting in milliseconds (a waiting one's estimate), or null. */
export function postedAt(data: DocumentData): number | null {
  const v: unknown = data.createdAt;
  return v instanceof Timestamp ? v.toMillis() : null;
}

/**
 * Follows one window live: `onDocuments` gets its documents in the window's
 * order on every change, including a listing's passing from waiting to sent,
 * and whether they come from the local cache alone. Returns the function
 * that stops following.
 */
export function listenListingWindow(
  window: ListingWindowQuery,
  onDocuments: (documents: readonly ListingDocument[], fromCache: boolean) => void,
  onError: (error: unknown) => void,
): () => void {
  const constraints: QueryConstraint[] = [];
  if (window.token !== null) constraints.push(where(kSearchTokensField, 'array-contains', window.token));
  const cursor = (c: ListingCursor) => (window.order === 'newest' ? [Timestamp.fromMillis(c.at ?? 0), c.id] : [c.id]);
  if (window.order === 'newest') {
    constraints.push(where('sold', '==', false));
    constraints.push(where('createdAt', '>', Timestamp.fromMillis(boardCutoff())));
    constraints.push(orderBy('createdAt', 'desc'), orderBy(documentId(), 'desc'));
  } else {
    constraints.push(orderBy(documentId()));
  }
  if (window.after !== null) constraints.push(startAfter(...cursor(window.after)));
  if (window.through !== null) constraints.push(endAt(...cursor(window.through)));
  else constraints.push(limit(window.size));
  // The documents of the last event by id: a listing that did not change
  // keeps its object, so readers can keep what they made of it.
  let last = new Map<string, ListingDocument>();
  // Nothing delivered yet: the first answer always goes out, even an empty
  // one from the cache, or a phone offline with nothing kept waits for ever.
  let lastFromCache: boolean | null = null;
  return counted(
    onSnapshot(
      query(collection(marketDb(), kListingsCollection), ...constraints),
      { includeMetadataChanges: true },
      (snapshot) => {
        // Metadata events matter only when a listing's waiting state changed,
        // or when the window's answer passed from the cache to the database.
        const changes = snapshot.docChanges({ includeMetadataChanges: true });
        const fromCache = snapshot.metadata.fromCache;
        if (changes.length === 0 && fromCache === lastFromCache) return;
        const next = new Map(last);
        for (const c of changes) {
          if (c.type === 'removed') next.delete(c.doc.id);
          else next.set(c.doc.id, documentOf(c.doc));
        }
        last = next;
        lastFromCache = fromCache;
        onDocuments(
          snapshot.docs.map((d) => next.get(d.id)!),
          fromCache,
        );
      },
      (error) => onError(error),
    ),
  );
}

/** A snapshot's document; a time still to be set by the database reads as the phone's estimate. */
function documentOf(d: {
  id: string;
  data: (o: { serverTimestamps: 'estimate' }) => DocumentData | undefined;
  metadata: { hasPendingWrites: boolean };
}): ListingDocument {
  return { id: d.id, data: d.data({ serverTimestamps: 'estimate' }) ?? {}, pending: d.metadata.hasPendingWrites };
}

/** Follows the listings of one seller, sold and expired ones too. */
export function listenOwnListings(
  uid: string,
  onDocuments: (documents: readonly ListingDocument[]) => void,
  onError: (error: unknown) => void,
): () => void {
  return counted(
    onSnapshot(
      query(collection(marketDb(), kListingsCollection), where('ownerUid', '==', uid)),
      { includeMetadataChanges: true },
      (snapshot) => onDocuments(snapshot.docs.map(documentOf)),
      (error) => onError(error),
    ),
  );
}

/** Changes fields of one of the seller's listings (the rules let only her). */
export function updateListing(id: string, fields: DocumentData, removed: readonly string[] = []): Promise<void> {
  return updateDoc(doc(marketDb(), kListingsCollection, id), withRemoved(fields, removed));
}

function withRemoved(fields: DocumentData, removed: readonly string[]): DocumentData {
  return { ...fields, ...Object.fromEntries(removed.map((k) => [k, deleteField()])) };
}

/** Sets, replaces or (with null) removes the photo of one of her listings, with the listing's fields. */
export function updateListingWithPhoto(
  id: string,
  uid: string,
  fields: DocumentData,
  photoBase64: string | null,
  removed: readonly string[] = [],
): Promise<void> {
  const db = marketDb();
  const batch = writeBatch(db);
  batch.update(doc(db, kListingsCollection, id), withRemoved({ ...fields, hasPhoto: photoBase64 !== null }, removed));
  if (photoBase64 === null) batch.delete(doc(db, kPicturesCollection, id));
  else batch.set(doc(db, kPicturesCollection, id), { ownerUid: uid, bytes: Bytes.fromBase64String(photoBase64) });
  return batch.commit();
}

/** Removes one of her listings and its photo. */
export async function removeListing(id: string, hasPhoto: boolean): Promise<void> {
  const db = marketDb();
  if (hasPhoto) await deleteDoc(doc(db, kPicturesCollection, id)).catch(() => undefined);
  await deleteDoc(doc(db, kListingsCollection, id));
}

const pictureUrls = new Map<string, Promise<string>>();

/** A listing's photo as an address the page can show ('' when it has none); fetched once per run. */
export function pictureUrl(id: string): Promise<string> {
  let url = pictureUrls.get(id);
  if (!url) {
    url = getDoc(doc(marketDb(), kPicturesCollection, id)).then((d) => {
      const bytes: unknown = d.data()?.bytes;
      if (!(bytes instanceof Bytes)) return '';
      return URL.createObjectURL(new Blob([bytes.toUint8Array() as BlobPart]));
    });
    url.catch(() => pictureUrls.delete(id));
    pictureUrls.set(id, url);
  }
  return url;
}

/** Follows one listing by its id; `onDocument` gets null while it does not exist. */
export function listenListing(
  id: string,
  onDocument: (document: ListingDocument | null) => void,
  onError: (error: unknown) => void,
): () => void {
  return counted(
    onSnapshot(
      doc(marketDb(), kListingsCollection, id),
      { includeMetadataChanges: true },
      (d) => onDocument(d.exists() ? documentOf(d) : null),
      (error) => onError(error),
    ),
  );
}

/** How many subscriptions of this module are live (for tests: a left screen must not keep one). */
export function liveListingWatches(): number {
  return liveWatches;
}
provideTestHook('marketListeners', liveListingWatches);
