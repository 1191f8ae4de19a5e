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
import { defaultFirebaseApp } from './firebase_app';
import { forgetWhenSent, noteCloudWrite } from './pending_writes';

let db: Firestore | null = null;
let cacheKind: 'device' | 'memory' = 'device';

/**
 * Whether the browser lets the app keep data: the cache on the device needs
 * IndexedDB, and its coordination between tabs needs localStorage. A test
 * write finds storage that is blocked (privacy settings) and storage that is
 * full; the database client set up on either fails with internal errors at
 * its first write instead of working from memory.
 */
function deviceStorageUsable(): boolean {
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

/**
 * Where the market's listings are kept: "device" (they survive a restart and
 * an add made offline is sent later) or "memory" (storage is blocked or full:
 * the market works online, but keeps nothing once the app is closed).
 */
export function marketCacheKind(): 'device' | 'memory' {
  return cacheKind;
}

/** "host:port" (or "[::1]:port") of an emulator setting. */
export function parseHostPort(value: string): { host: string; port: number } {
  const i = value.lastIndexOf(':');
  const host = value.slice(0, i).replace(/^\[(.*)\]$/, '$1');
  const port = Number(value.slice(i + 1));
  if (i <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`the Firestore emulator setting "${value}" is not host:port`);
  }
  return { host, port };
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
    cacheKind = deviceStorageUsable() ? 'device' : 'memory';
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
