import { FirebaseError } from 'firebase/app';
import {
  collection,
  doc,
  documentId,
  endAt,
  limit,
  onSnapshot,
  orderBy,
  query,
  startAfter,
  Timestamp,
  where,
  type DocumentData,
  type QueryConstraint,
} from 'firebase/firestore';
import { provideTestHook } from '@app/core/test_hook_providers';
import type { MarketListingJson } from '../models/market_product';
import { kListingsCollection, kSearchTokensSpec } from '../models/listing_fields';
import { marketDb, writeNoted } from './firestore_client';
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
 * Starts adding a listing under an identifier made by the database client
 * (20 letters and digits, the only kind the rules accept). The identifier is
 * known at once; `written` resolves when the database has the listing, which
 * waits for as long as the device is offline (the write is kept in the local
 * cache meanwhile), and rejects when the database refuses it.
 */
export function addListing(listing: MarketListingJson): { id: string; written: Promise<void> } {
  const ref = doc(collection(marketDb(), kListingsCollection));
  return { id: ref.id, written: writeNoted(ref, toDocument(listing)) };
}

/** The listing as the database stores it: its times as the database's timestamps, in the same field order. */
export function toDocument(listing: MarketListingJson): DocumentData {
  return Object.fromEntries(
    Object.entries(listing).map(([k, v]) => [k, v instanceof Date ? Timestamp.fromDate(v) : v]),
  );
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
 * One window of the listings in document-id order: those after `after`
 * (from the first when null), up to and including `through` when given,
 * otherwise at most `size`; only those holding `token` among their search
 * tokens when given.
 */
export interface ListingWindowQuery {
  after: string | null;
  through: string | null;
  size: number;
  token: string | null;
}

/**
 * Follows one window live: `onDocuments` gets its documents in id order on
 * every change, including a listing's passing from waiting to sent, and
 * whether they come from the local cache alone. Returns
 * the function that stops following.
 */
export function listenListingWindow(
  window: ListingWindowQuery,
  onDocuments: (documents: readonly ListingDocument[], fromCache: boolean) => void,
  onError: (error: unknown) => void,
): () => void {
  const constraints: QueryConstraint[] = [];
  if (window.token !== null) constraints.push(where(kSearchTokensField, 'array-contains', window.token));
  constraints.push(orderBy(documentId()));
  if (window.after !== null) constraints.push(startAfter(window.after));
  if (window.through !== null) constraints.push(endAt(window.through));
  else constraints.push(limit(window.size));
  // The documents of the last event by id: a listing that did not change
  // keeps its object, so readers can keep what they made of it.
  let last = new Map<string, ListingDocument>();
  let lastFromCache = true;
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
          else next.set(c.doc.id, { id: c.doc.id, data: c.doc.data(), pending: c.doc.metadata.hasPendingWrites });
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
      (d) => onDocument(d.exists() ? { id: d.id, data: d.data(), pending: d.metadata.hasPendingWrites } : null),
      (error) => onError(error),
    ),
  );
}

/** How many subscriptions of this module are live (for tests: a left screen must not keep one). */
export function liveListingWatches(): number {
  return liveWatches;
}
provideTestHook('marketListeners', liveListingWatches);
