import {
  Bytes,
  collection,
  doc,
  serverTimestamp,
  waitForPendingWrites,
  writeBatch,
  type DocumentData,
} from 'firebase/firestore';
import { diag } from '@app/core/log';
import { snackBar } from '@app/core/snack_bar_state';
import { forgetKept, keepUntilAccepted, restoreKept, type KeptWrite } from '@app/data/shared_pref/kept_writes';
import { kHasRequestsKey } from '@app/data/shared_pref/requests_seen';
import { arKeptTexts } from '@app/utils/translations/ar/kept_texts';
import { Strings } from '@app/utils/translations/strings';
import { signedInUid } from './auth_client';
import { marketDb, writesKeptOnDevice } from './firestore_client';
import {
  kRepliesCollection,
  kRequestPicturesCollection,
  kVisitRequestsCollection,
  type MessageCollection,
} from './message_collections';
import { forgetWhenSent, kRequestOutboxKey, noteCloudWrite } from './pending_writes';
import { noteClockMove, waitForClock } from './write_clock_spacing';
import { KeptQueue } from './kept_queue';

/**
 * What this phone has sent to the association (visit requests, messages and
 * the farmer's answers to the staff) and not yet handed to the database
 * client, kept on the phone by the app itself.
 *
 * As with the market's listings: the client keeps its waiting writes per
 * signed-in user, so a request written before the phone's first sign-in
 * would wait for ever under "nobody"; and the rules take one counted write
 * per user every few seconds, so what was sent offline goes out one entry at
 * a time, the sender's write clock moved in the same batch.
 */
export interface RequestOutboxEntry {
  /** The document's id, made on the phone. */
  id: string;
  collection: MessageCollection;
  /** For an answer: the request or message it answers. */
  parentId?: string;
  /** The texts as the form stores them. */
  fields: Record<string, string | number>;
  /** The shrunk photos of a visit request, as base64. */
  photos?: { base64: string; type: string }[];
  /** The phone's clock when she sent it. */
  queuedAt: number;
  /** What to call it and the form's draft, given back if the database refuses it after a restart. */
  kept?: { label: string; draftKey: string; draft: string };
}

const queue = new KeptQueue<RequestOutboxEntry>(
  kRequestOutboxKey,
  'REQUESTS',
  (e) => typeof e.collection === 'string',
  () => drain(),
);

export function requestOutboxEntries(): RequestOutboxEntry[] {
  return queue.entries();
}

const write = (entries: RequestOutboxEntry[]) => queue.write(entries);

/** Whether what is queued survives the app's closing (false where the phone's storage is full or blocked). */
export function requestOutboxKept(): boolean {
  return queue.kept();
}

type Outcome = { resolve: () => void; reject: (e: unknown) => void };
const outcomes = new Map<string, Outcome>();
/** Calls `listener` whenever the queue changes. */
export function watchRequestOutbox(listener: () => void): () => void {
  return queue.watch(listener);
}

const changed = () => queue.changed();

/**
 * Queues a request, a message or an answer; `taken` resolves once the
 * database has it and rejects when it refuses it (in this run; after a
 * restart it is still sent, and a refusal is told then).
 */
export function queueRequest(entry: Omit<RequestOutboxEntry, 'id' | 'queuedAt'>): {
  id: string;
  taken: Promise<void>;
} {
  const db = marketDb();
  const ref =
    entry.parentId === undefined
      ? doc(collection(db, entry.collection))
      : doc(collection(db, entry.collection, entry.parentId, kRepliesCollection));
  const taken = new Promise<void>((resolve, reject) => outcomes.set(ref.id, { resolve, reject }));
  write([...requestOutboxEntries(), { ...entry, id: ref.id, queuedAt: Date.now() }]);
  markHasRequests();
  changed();
  void drainRequestOutbox();
  return { id: ref.id, taken };
}

function markHasRequests(): void {
  try {
    localStorage.setItem(kHasRequestsKey, '1');
  } catch {
    /* the bell then waits for the farmer to open her requests */
  }
}

/** Hands the queued entries to the database client one by one; one run at a time. */
export function drainRequestOutbox(): Promise<void> {
  return queue.send();
}

/** The document an entry becomes, in the sender's name, at the server's time. */
export function requestDocument(entry: RequestOutboxEntry, uid: string): DocumentData {
  if (entry.parentId !== undefined) {
    return { ...entry.fields, role: 'farmer', authorUid: uid, createdAt: serverTimestamp() };
  }
  return { ...entry.fields, ownerUid: uid, status: 'received', createdAt: serverTimestamp() };
}

async function drain(): Promise<void> {
  const db = marketDb();
  for (;;) {
    const entry = requestOutboxEntries()[0];
    if (!entry) return;
    let uid: string;
    try {
      uid = await signedInUid();
    } catch (e) {
      // Never online yet: the entry waits on the phone until the first sign-in.
      diag('REQUESTS', `not signed in yet: ${String(e)}`);
      queue.retryWhenOnline();
      return;
    }
    // The one before must have reached the database, and the rules' spacing passed.
    await waitForPendingWrites(db);
    await waitForClock(uid);
    if (requestOutboxEntries()[0]?.id !== entry.id) continue;
    const path =
      entry.parentId === undefined
        ? `${entry.collection}/${entry.id}`
        : `${entry.collection}/${entry.parentId}/${kRepliesCollection}/${entry.id}`;
    const batch = writeBatch(db);
    batch.set(doc(db, path), requestDocument(entry, uid));
    if (entry.collection === kVisitRequestsCollection && entry.parentId === undefined) {
      (entry.photos ?? []).forEach((p, i) =>
        batch.set(doc(db, path, kRequestPicturesCollection, String(i)), {
          ownerUid: uid,
          bytes: Bytes.fromBase64String(p.base64),
        }),
      );
    }
    batch.set(doc(db, 'writeClock', uid), { at: serverTimestamp() });
    noteCloudWrite();
    const committed = batch.commit();
    forgetWhenSent(() => waitForPendingWrites(db));
    // Where the database client keeps its writes on the phone, it has this
    // one from here, for this user: it leaves the queue, and the copy tells a
    // later run of a refusal nobody of this run heard. Where the client works
    // from memory, the queue keeps it until the database has it, so closing
    // the app loses nothing.
    const clientKeeps = writesKeptOnDevice();
    const kept: Omit<KeptWrite, 'run'> | null = entry.kept && clientKeeps ? { path, ...entry.kept } : null;
    if (kept) keepUntilAccepted(kept);
    const leave = () => {
      write(requestOutboxEntries().filter((e) => e.id !== entry.id));
      changed();
    };
    if (clientKeeps) leave();
    const outcome = outcomes.get(entry.id);
    outcomes.delete(entry.id);
    try {
      await committed;
      if (!clientKeeps) leave();
      noteClockMove('requests', Date.now());
      if (kept) forgetKept(kept.path);
      outcome?.resolve();
    } catch (e) {
      if (!clientKeeps) leave();
      noteClockMove('requests', Date.now());
      if (outcome) {
        if (kept) forgetKept(kept.path);
        outcome.reject(e);
      } else {
        // Sent in an earlier run: nobody waits on it, so the farmer hears of it here.
        diag('REQUESTS', `an entry queued earlier was refused: ${String(e)}`);
        const told = kept ?? (entry.kept ? { path, ...entry.kept } : null);
        if (told) {
          restoreKept({ ...told, run: '' });
          snackBar.show(new Strings().notificationTitle, arKeptTexts.refusedEarlier(told.label), 20_000);
        }
      }
    }
  }
}
