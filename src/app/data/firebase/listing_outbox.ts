import {
  Bytes,
  collection,
  doc,
  serverTimestamp,
  Timestamp,
  waitForPendingWrites,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore';
import { diag } from '@app/core/log';
import { kServerTime, Product, type ListingValues, type MarketListingJson } from '../models/market_product';
import { kListingsCollection } from '../models/listing_fields';
import { signedInUid } from './auth_client';
import { marketDb } from './firestore_client';
import { forgetWhenSent, kOutboxKey, noteCloudWrite } from './pending_writes';
import { noteClockMove, waitForClock } from './write_clock_spacing';
import { KeptQueue } from './kept_queue';
import { snackBar } from '@app/core/snack_bar_state';
import { forgetKept, keepUntilAccepted, restoreKept, type KeptWrite } from '@app/data/shared_pref/kept_writes';
import { arKeptTexts } from '@app/utils/translations/ar/kept_texts';

/**
 * The listings this phone has posted and not yet handed to the database
 * client, kept on the phone by the app itself.
 *
 * Why not hand them over at once: the client keeps its waiting writes per
 * signed-in user, so a listing written before the phone's first sign-in
 * would wait for ever under "nobody"; and the rules take one new listing
 * per seller every few seconds, so a batch posted offline must reach the
 * database one listing at a time. Each one is handed over once the phone is
 * signed in and the one before it has been taken, with the seller's write
 * clock moved in the same batch.
 */
export interface OutboxEntry {
  id: string;
  values: ListingValues;
  /** The phone's clock when she posted it (the listing's "date"). */
  postedAt: number;
  /** The shrunk photo, as base64, and its type. */
  photo?: { base64: string; type: string };
  /** The form's draft and where the form keeps it, given back if the database refuses the listing. */
  draft?: { key: string; value: string };
}

const queue = new KeptQueue<OutboxEntry>(
  kOutboxKey,
  'MARKET',
  () => true,
  () => drain(),
);

export function outboxEntries(): OutboxEntry[] {
  return queue.entries();
}

const write = (entries: OutboxEntry[]) => queue.write(entries);

type Outcome = { resolve: () => void; reject: (e: unknown) => void };
const outcomes = new Map<string, Outcome>();
/** Calls `listener` whenever the queue changes. */
export function watchOutbox(listener: () => void): () => void {
  return queue.watch(listener);
}

/**
 * Queues a listing; the promise resolves once the database has taken it and
 * rejects when it refuses it (in this run; after a restart the listing is
 * still sent, and nobody waits).
 */
export function queueListing(entry: Omit<OutboxEntry, 'id'>): { id: string; taken: Promise<void> } {
  const id = doc(collection(marketDb(), kListingsCollection)).id;
  write([...outboxEntries(), { ...entry, id }]);
  const taken = new Promise<void>((resolve, reject) => outcomes.set(id, { resolve, reject }));
  queue.changed();
  void drainOutbox();
  return { id, taken };
}

function bytesOf(base64: string): Bytes {
  return Bytes.fromBase64String(base64);
}

/** Hands the queued listings to the database client one by one; one run at a time. */
export function drainOutbox(): Promise<void> {
  return queue.send();
}

async function drain(): Promise<void> {
  const db = marketDb();
  for (;;) {
    const entry = outboxEntries()[0];
    if (!entry) return;
    let uid: string;
    try {
      uid = await signedInUid();
    } catch (e) {
      // Never online yet: the listing waits on the phone until the first sign-in.
      diag('MARKET', `not signed in yet: ${String(e)}`);
      queue.retryWhenOnline();
      return;
    }
    // The one before must have reached the database, and the rules' spacing passed.
    await waitForPendingWrites(db);
    await waitForClock(uid);
    if (outboxEntries()[0]?.id !== entry.id) continue;
    const json = new Product(entry.values).toJson({ ownerUid: uid, hasPhoto: entry.photo !== undefined });
    const data = toDocument({ ...json, date: new Date(entry.postedAt) });
    const batch = writeBatch(db);
    batch.set(doc(db, kListingsCollection, entry.id), data);
    if (entry.photo) {
      batch.set(doc(db, 'listingPictures', entry.id), { ownerUid: uid, bytes: bytesOf(entry.photo.base64) });
    }
    batch.set(doc(db, 'writeClock', uid), { at: serverTimestamp() });
    noteCloudWrite();
    const committed = batch.commit();
    forgetWhenSent(() => waitForPendingWrites(db));
    // From here the database client keeps it on the phone, for this user;
    // the copy tells a later run of a refusal nobody of this run heard.
    const kept = keptCopy(entry);
    if (kept) keepUntilAccepted(kept);
    write(outboxEntries().filter((e) => e.id !== entry.id));
    queue.changed();
    const outcome = outcomes.get(entry.id);
    outcomes.delete(entry.id);
    try {
      await committed;
      noteClockMove('market', Date.now());
      if (kept) forgetKept(kept.path);
      outcome?.resolve();
    } catch (e) {
      noteClockMove('market', Date.now());
      if (outcome) {
        if (kept) forgetKept(kept.path);
        outcome.reject(e);
      } else {
        // Posted in an earlier run: nobody waits on it, so the farmer hears of it here.
        diag('MARKET', `a listing queued earlier was refused: ${String(e)}`);
        if (kept) tellRefused(kept);
      }
    }
  }
}

/** Long enough to read the notice's name and what to do. */
const kNoticeMs = 20_000;

function keptCopy(entry: OutboxEntry): Omit<KeptWrite, 'run'> | null {
  if (!entry.draft) return null;
  return {
    path: `${kListingsCollection}/${entry.id}`,
    label: arKeptTexts.keptLabel.productList(String(entry.values.name ?? '')),
    draftKey: entry.draft.key,
    draft: entry.draft.value,
  };
}

function tellRefused(kept: Omit<KeptWrite, 'run'>): void {
  restoreKept({ ...kept, run: '' });
  snackBar.show(arKeptTexts.noticeTitle, arKeptTexts.refusedEarlier(kept.label), kNoticeMs);
}

/** The listing as the database stores it: its times as the database's timestamps, in the same field order. */
export function toDocument(listing: MarketListingJson): DocumentData {
  return Object.fromEntries(
    Object.entries(listing).map(([k, v]) => [
      k,
      v instanceof Date ? Timestamp.fromDate(v) : v === kServerTime ? serverTimestamp() : v,
    ]),
  );
}
