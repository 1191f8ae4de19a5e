import {
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  setDoc,
  waitForPendingWrites,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type WithFieldValue,
} from 'firebase/firestore';
import { diag } from '@app/core/log';
import { settings } from '@app/utils/settings';
import { defaultFirebaseApp, parseHostPort } from './firebase_app';
import { forgetWhenSent, noteCloudWrite } from './pending_writes';

let db: Firestore | null = null;
let cacheKind: 'device' | 'memory' = 'device';

/**
 * Whether the browser lets the app keep data: the cache on the device needs
 * IndexedDB, and its coordination between tabs needs localStorage. A test
 * write finds localStorage that is blocked (privacy settings) or full; the
 * database client set up on either fails with internal errors at its first
 * write instead of working from memory.
 */
function localStorageUsable(): boolean {
  try {
    if (typeof indexedDB === 'undefined' || indexedDB === null) return false;
    const probe = 'sorvi-storage-probe';
    localStorage.setItem(probe, '1');
    localStorage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

/** Room the cache needs beyond what the origin already uses: a day of listings and messages, with margin. */
const kRoomNeededBytes = 4 * 1024 * 1024;
/** What the test write to IndexedDB puts there: more than any one listing or message. */
const kProbeBytes = 64 * 1024;
/** A browser whose IndexedDB does not answer within this is taken as having none. */
const kProbeAtMostMs = 3000;
const kProbeDb = 'sorvi-storage-probe';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    request.onsuccess = () => ok(request.result);
    request.onerror = () => fail(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Whether IndexedDB, which the cache on the device lives in, takes a write:
 * it may throw at once (a broken or blocked browser), never answer, or be
 * out of room (the origin's quota), and the client would then fail at its
 * first write, or lose the write, instead of working from memory.
 */
async function indexedDbUsable(): Promise<boolean> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  if (estimate?.quota !== undefined && estimate.quota - (estimate.usage ?? 0) < kRoomNeededBytes) return false;
  const open = indexedDB.open(kProbeDb, 1);
  open.onupgradeneeded = () => open.result.createObjectStore('probe');
  const db = await settled(open);
  try {
    const tx = db.transaction('probe', 'readwrite');
    tx.objectStore('probe').put('x'.repeat(kProbeBytes), 'probe');
    await new Promise<void>((ok, fail) => {
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => fail(tx.error ?? new Error('IndexedDB write aborted'));
    });
  } finally {
    db.close();
    indexedDB.deleteDatabase(kProbeDb);
  }
  return true;
}

/** What the check of the device's storage found, once it has run. */
let storageVerdict: boolean | null = null;
let storageCheck: Promise<void> | null = null;

/**
 * Checks once per run what the database client will use on the device, so
 * that it is set up to keep its cache there only where that works; anything
 * else (blocked, broken, full, silent) leaves it working from memory, and the
 * screens say that nothing is kept offline. Call before the first use of
 * `marketDb`; never rejects.
 */
export function checkDeviceStorage(): Promise<void> {
  storageCheck ??= (async () => {
    let usable = false;
    try {
      let timer: ReturnType<typeof setTimeout> | undefined;
      usable =
        localStorageUsable() &&
        (await Promise.race([
          indexedDbUsable(),
          new Promise<boolean>((ok) => (timer = setTimeout(() => ok(false), kProbeAtMostMs))),
        ]));
      clearTimeout(timer);
    } catch (e) {
      diag('FIRESTORE', `storage unusable: ${String(e)}`);
    }
    storageVerdict = usable;
  })();
  return storageCheck;
}

/** Whether a write handed to the database client now survives the app's closing. */
export function writesKeptOnDevice(): boolean {
  return db !== null && cacheKind === 'device';
}

/**
 * Where the market's listings are kept: "device" (they survive a restart and
 * an add made offline is sent later) or "memory" (storage is blocked or full:
 * the market works online, but keeps nothing once the app is closed).
 */
export function marketCacheKind(): 'device' | 'memory' {
  return cacheKind;
}

/**
 * The app's database client, made on first use: the default Firebase app with
 * the build's project settings, and a local cache kept on the device (shared by
 * every open tab) so the market list reads offline and an add made offline is
 * kept and sent once the connection is back. Throws when the client cannot be
 * set up; the caller decides what the user sees.
 */
export function marketDb(): Firestore {
  if (db) return db;
  const app = defaultFirebaseApp();
  let firestore: Firestore;
  try {
    // Where the device cannot keep a cache the client works from memory.
    cacheKind = (storageVerdict ?? localStorageUsable()) ? 'device' : 'memory';
    if (cacheKind === 'memory') diag('FIRESTORE', 'storage blocked or full: listings kept in memory only');
    firestore = initializeFirestore(app, {
      localCache:
        cacheKind === 'device'
          ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
          : memoryLocalCache(),
    });
  } catch (e) {
    // Already set up by an earlier module instance (development reloads).
    diag('FIRESTORE', `using the existing client: ${String(e)}`);
    firestore = getFirestore(app);
  }
  if (settings.firestoreEmulator) {
    const { host, port } = parseHostPort(settings.firestoreEmulator);
    connectFirestoreEmulator(firestore, host, port);
    diag('FIRESTORE', `emulator at ${host}:${port}`);
  }
  db = firestore;
  return db;
}

/**
 * Writes one document. Until the client has sent it (and every other write it
 * holds), a note on the phone tells the next start to run the client.
 */
export function writeNoted<A, D extends DocumentData>(
  ref: DocumentReference<A, D>,
  data: WithFieldValue<A>,
): Promise<void> {
  noteCloudWrite();
  const written = setDoc(ref, data);
  forgetWhenSent(() => waitForPendingWrites(ref.firestore));
  return written;
}
