import {
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  type Persistence,
  onAuthStateChanged,
  signInAnonymously,
  type Auth,
} from 'firebase/auth';
import { diag } from '@app/core/log';
import { settings } from '@app/utils/settings';
import { defaultFirebaseApp, kKeptIdentityPrefix, parseHostPort } from './firebase_app';

let auth: Auth | null = null;

/**
 * Keeps the identity in localStorage, read at start and written on change.
 * The SDK's own kept identities follow other tabs by polling their storage
 * every second, for as long as the app runs; one phone runs the app in one
 * place, and another tab reads the same identity when it starts.
 */
class KeptIdentity {
  static type = 'LOCAL' as const;
  readonly type = 'LOCAL' as const;
  private readonly prefix = kKeptIdentityPrefix;

  _isAvailable(): Promise<boolean> {
    try {
      localStorage.setItem(`${this.prefix}probe`, '1');
      localStorage.removeItem(`${this.prefix}probe`);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  _set(key: string, value: unknown): Promise<void> {
    localStorage.setItem(this.prefix + key, JSON.stringify(value));
    return Promise.resolve();
  }

  _get(key: string): Promise<unknown> {
    const raw = localStorage.getItem(this.prefix + key);
    return Promise.resolve(raw === null ? null : (JSON.parse(raw) as unknown));
  }

  _remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
    return Promise.resolve();
  }

  _addListener(): void {}

  _removeListener(): void {}
}
let signingIn: Promise<string> | null = null;

/**
 * The app's sign-in, made on first use (it comes with the database client,
 * never with start-up). The identity is kept on the phone, so a seller who
 * signed in once is herself again offline.
 */
function appAuth(): Auth {
  if (auth) return auth;
  auth = initializeAuth(defaultFirebaseApp(), {
    persistence: [KeptIdentity as unknown as Persistence, inMemoryPersistence],
  });
  if (settings.authEmulator) {
    const { host, port } = parseHostPort(settings.authEmulator);
    connectAuthEmulator(auth, `http://${host.includes(':') ? `[${host}]` : host}:${port}`, { disableWarnings: true });
    diag('AUTH', `emulator at ${host}:${port}`);
  }
  return auth;
}

/**
 * Starts the sign-in before the database client: the client then reads the
 * kept identity before its first operation, so that the writes it keeps on
 * the phone (per user) are the signed-in user's from the start.
 */
export function startAuth(): void {
  appAuth();
}

/** The signed-in user's id once the kept identity is read, or null when this phone never signed in. */
export async function knownUid(): Promise<string | null> {
  const a = appAuth();
  await a.authStateReady();
  return a.currentUser?.uid ?? null;
}

/**
 * The user's id: the kept identity, or a new anonymous one (no screen, no
 * typing). Needs the network the first time; rejects while the phone has
 * never been online, and a later call tries again.
 */
export function signedInUid(): Promise<string> {
  signingIn ??= (async () => {
    const known = await knownUid();
    if (known !== null) return known;
    const credential = await signInAnonymously(appAuth());
    diag('AUTH', 'signed in anonymously');
    return credential.user.uid;
  })().catch((e: unknown) => {
    signingIn = null;
    throw e;
  });
  return signingIn;
}

/** Calls `listener` with the user's id (null while signed out) now and on every change. */
export function watchUid(listener: (uid: string | null) => void): () => void {
  return onAuthStateChanged(appAuth(), (user) => listener(user?.uid ?? null));
}
