import { FirebaseError } from 'firebase/app';
import { addDoc, collection, onSnapshot, type DocumentData } from 'firebase/firestore';
import { provideTestHook } from '../../core/test_hook_providers';
import type { MarketListingJson } from '../models/market_product';
import { marketDb } from './firestore_client';

/** The collection that holds one document per market listing. */
export const kListingsCollection = 'productList';

/** One document of a snapshot: its identifier (for the list's bookkeeping only) and its fields. */
export interface ListingDocument {
  id: string;
  data: DocumentData;
}

/** Adds a listing; resolves once the database client reports the write done. */
export async function addListing(listing: MarketListingJson): Promise<void> {
  await addDoc(collection(marketDb(), kListingsCollection), listing);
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
  return e instanceof Error ? e.message : String(e);
}

/** Subscriptions of `listenListings` not yet stopped. */
let liveWatches = 0;

/**
 * Follows the whole collection (no filter, order or limit): `onDocuments`
 * gets every document, in the database's order, on each change of
 * the documents (changes of metadata alone are not reported). Returns the
 * function that stops following.
 */
export function listenListings(
  onDocuments: (documents: readonly ListingDocument[]) => void,
  onError: (error: unknown) => void,
): () => void {
  const unsubscribe = onSnapshot(
    collection(marketDb(), kListingsCollection),
    { includeMetadataChanges: false },
    (snapshot) => onDocuments(snapshot.docs.map((d) => ({ id: d.id, data: d.data() }))),
    (error) => onError(error),
  );
  liveWatches++;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    liveWatches--;
    unsubscribe();
  };
}

/** How many subscriptions of `listenListings` are live (for tests: a left screen must not keep one). */
export function liveListingWatches(): number {
  return liveWatches;
}
provideTestHook('marketListeners', liveListingWatches);
