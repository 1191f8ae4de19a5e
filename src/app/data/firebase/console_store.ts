// The staff console's database and sign-in: a Firebase app of its own (so
// the farmer app's anonymous identity on the same site is never touched),
// staff signed in with e-mail and password, the "staff" claim checked.
// Imported only by the console's page, never by the farmer app.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  onAuthStateChanged,
  setPersistence,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import type { MessageCollection } from './message_collections';

// Written out rather than imported: message_collections.ts comes with the
// farmer app's start-up code, and a module both pages import would be split
// out of it into a file of its own. The type keeps the names right.
const kVisitRequestsCollection: MessageCollection = 'visitRequests';
const kContactMessagesCollection: MessageCollection = 'contactMessages';

const env = import.meta.env;
const pick = (v: string | undefined, d: string) => (v !== undefined && v !== '' ? v : d);

let app: FirebaseApp | null = null;
let auth: Auth | null = null;
let db: Firestore | null = null;

function hostPort(value: string): { host: string; port: number } {
  const i = value.lastIndexOf(':');
  return { host: value.slice(0, i), port: Number(value.slice(i + 1)) };
}

function consoleApp(): { auth: Auth; db: Firestore } {
  if (app && auth && db) return { auth, db };
  app = initializeApp(
    {
      projectId: pick(env.VITE_FIREBASE_PROJECT_ID, 'demo-sorvi'),
      apiKey: pick(env.VITE_FIREBASE_API_KEY, 'demo-api-key'),
      appId: pick(env.VITE_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000'),
    },
    'staff-console',
  );
  auth = getAuth(app);
  void setPersistence(auth, browserLocalPersistence);
  db = getFirestore(app);
  if (env.VITE_AUTH_EMULATOR) {
    connectAuthEmulator(auth, `http://${env.VITE_AUTH_EMULATOR}`, { disableWarnings: true });
  }
  if (env.VITE_FIRESTORE_EMULATOR) {
    const { host, port } = hostPort(env.VITE_FIRESTORE_EMULATOR);
    connectFirestoreEmulator(db, host, port);
  }
  return { auth, db };
}

export type StaffState = { kind: 'signedOut' } | { kind: 'notStaff'; email: string } | { kind: 'staff'; user: User };

/** Calls `listener` with who is signed in, and whether the account carries the staff claim. */
export function watchStaff(listener: (s: StaffState) => void): () => void {
  const { auth } = consoleApp();
  return onAuthStateChanged(auth, (user) => {
    if (!user) return listener({ kind: 'signedOut' });
    // A claim set after the last sign-in comes with a fresh token.
    void user.getIdTokenResult(true).then(
      (t) =>
        listener(t.claims.staff === true ? { kind: 'staff', user } : { kind: 'notStaff', email: user.email ?? '' }),
      () => listener({ kind: 'notStaff', email: user.email ?? '' }),
    );
  });
}

export async function staffSignIn(email: string, password: string): Promise<void> {
  await signInWithEmailAndPassword(consoleApp().auth, email.trim(), password);
}

export function staffSignOut(): Promise<void> {
  return signOut(consoleApp().auth);
}

/** A request or message as the console shows it. */
export interface StaffItem {
  key: string;
  collection: MessageCollection;
  id: string;
  data: DocumentData;
  createdAt: number;
}

/** How many of each collection the console follows, newest first. */
const kWindow = 500;

/** Follows both collections, newest first, merged. */
export function watchAll(listener: (items: StaffItem[]) => void, failed: (e: unknown) => void): () => void {
  const { db } = consoleApp();
  const parts = new Map<MessageCollection, StaffItem[]>();
  const stops = [kVisitRequestsCollection, kContactMessagesCollection].map((name) =>
    onSnapshot(
      query(collection(db, name), orderBy('createdAt', 'desc'), limit(kWindow)),
      (snap) => {
        parts.set(
          name,
          snap.docs.map((d) => {
            const data = d.data({ serverTimestamps: 'estimate' });
            return {
              key: `${name}/${d.id}`,
              collection: name,
              id: d.id,
              data,
              createdAt: data.createdAt instanceof Timestamp ? data.createdAt.toMillis() : 0,
            };
          }),
        );
        listener([...parts.values()].flat().sort((a, b) => b.createdAt - a.createdAt || a.id.localeCompare(b.id)));
      },
      failed,
    ),
  );
  return () => stops.forEach((s) => s());
}

export interface StaffReply {
  id: string;
  role: string;
  text: string;
  status?: string;
  createdAt: number;
}

export function watchReplies(item: StaffItem, listener: (replies: StaffReply[]) => void): () => void {
  const { db } = consoleApp();
  return onSnapshot(
    query(collection(db, item.collection, item.id, 'replies'), orderBy('createdAt')),
    (snap) =>
      listener(
        snap.docs.map((d) => {
          const r = d.data({ serverTimestamps: 'estimate' });
          return {
            id: d.id,
            role: String(r.role),
            text: String(r.text ?? ''),
            ...(typeof r.status === 'string' && { status: r.status }),
            createdAt: r.createdAt instanceof Timestamp ? r.createdAt.toMillis() : Date.now(),
          };
        }),
      ),
    () => listener([]),
  );
}

/** A visit request's photos as addresses the page can show (the caller revokes them). */
export async function photoUrls(item: StaffItem): Promise<string[]> {
  const { db } = consoleApp();
  const count = typeof item.data.photoCount === 'number' ? Math.min(item.data.photoCount, 3) : 0;
  const urls: string[] = [];
  for (let i = 0; i < count; i++) {
    const snap = await getDoc(doc(db, item.collection, item.id, 'pictures', String(i))).catch(() => null);
    const bytes = snap?.data()?.bytes as { toUint8Array?: () => Uint8Array } | undefined;
    if (bytes?.toUint8Array) urls.push(URL.createObjectURL(new Blob([bytes.toUint8Array() as BlobPart])));
  }
  return urls;
}

function uid(): string {
  const u = consoleApp().auth.currentUser;
  if (!u) throw new Error('not signed in');
  return u.uid;
}

/** Sets the status (and a visit request's day), with the note of it in the conversation, in one write. */
export function setStatus(item: StaffItem, status: string, visitDate: Date | null, note: string): Promise<void> {
  const { db } = consoleApp();
  const batch = writeBatch(db);
  const ref = doc(db, item.collection, item.id);
  batch.update(ref, {
    status,
    statusAt: serverTimestamp(),
    ...(item.collection === kVisitRequestsCollection && {
      visitDate: visitDate ? Timestamp.fromDate(visitDate) : null,
    }),
  });
  batch.set(doc(collection(ref, 'replies')), {
    role: 'staff',
    text: note,
    status,
    authorUid: uid(),
    createdAt: serverTimestamp(),
  });
  return batch.commit();
}

export function sendReply(item: StaffItem, text: string): Promise<void> {
  const { db } = consoleApp();
  const batch = writeBatch(db);
  batch.set(doc(collection(db, item.collection, item.id, 'replies')), {
    role: 'staff',
    text: text.trim(),
    authorUid: uid(),
    createdAt: serverTimestamp(),
  });
  return batch.commit();
}
