import { diag } from '@app/core/log';
import { defaultFirebaseApp, kKeptIdentityPrefix } from './firebase_app';
import { earlierKept } from '@app/data/shared_pref/kept_writes';
import { cloudWritesPending, mayHoldUnnotedWrites } from './pending_writes';

/**
 * How long the first sign-in waits after start-up: on a slow network it
 * would otherwise compete with the farmer's first taps, and nothing needs
 * the identity before she posts or asks something.
 */
const kFirstSignInDelayMs = 10_000;

/**
 * Starts Firebase in the background; nothing waits for it. A failure here
 * only affects the market and the messages, which report it when used.
 *
 * The database client itself is started only when writes made earlier may
 * still wait on the phone to be sent; otherwise the screens that need it
 * start it.
 */
export async function startFirebase(): Promise<void> {
  defaultFirebaseApp();
  signInOnFirstOnlineStart();
  if (!cloudWritesPending() && earlierKept().length === 0 && !(await mayHoldUnnotedWrites())) return;
  const { sendWaitingWrites } = await import('./firestore_flush');
  await sendWaitingWrites();
}

/** Whether this phone signed in before; when its storage is blocked, there is nowhere to keep an identity. */
function hasKeptIdentity(): boolean {
  try {
    for (let i = 0; i < localStorage.length; i++) {
      if (localStorage.key(i)?.startsWith(`${kKeptIdentityPrefix}firebase:authUser:`)) return true;
    }
    return false;
  } catch {
    return true;
  }
}

/**
 * The phone gets its anonymous identity on its first start with a
 * connection (no screen, no typing), so that whatever it writes later is
 * hers from the first write. Offline, it waits for the connection; a sign-in
 * that fails is tried again at the next start, or when something is sent.
 */
function signInOnFirstOnlineStart(): void {
  if (hasKeptIdentity()) return;
  const signIn = () => {
    window.removeEventListener('online', signIn);
    setTimeout(
      () =>
        void import('./auth_client')
          .then((m) => m.signedInUid())
          .catch((e: unknown) => diag('AUTH', `first sign-in not made: ${String(e)}`)),
      kFirstSignInDelayMs,
    );
  };
  if (navigator.onLine) signIn();
  else window.addEventListener('online', signIn);
}
