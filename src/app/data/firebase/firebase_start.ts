import { diag } from '@app/core/log';
import { workerRegistrationAsked } from '@app/core/service_worker';
import { kKeptIdentityPrefix } from './kept_identity';
import { earlierKept } from '@app/data/shared_pref/kept_writes';
import { cloudWritesPending, mayHoldUnnotedWrites } from './pending_writes';

/**
 * How long the first sign-in waits after start-up: on a slow network it
 * would otherwise compete with the farmer's first taps, and nothing needs
 * the identity before she posts or asks something.
 */
const kFirstSignInDelayMs = 10_000;

/**
 * The longest the first sign-in waits for the offline copy: a browser that
 * never completes it (storage refused, the worker's install failing) still
 * signs in on its first day.
 */
const kOfflineCopyWaitMs = 180_000;

/**
 * Starts Firebase in the background; nothing waits for it. A failure here
 * only affects the market and the messages, which report it when used.
 *
 * The database client itself is started only when writes made earlier may
 * still wait on the phone to be sent; otherwise the screens that need it
 * start it. The SDK itself comes with the first of these (or the sign-in).
 */
export async function startFirebase(): Promise<void> {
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
 * Resolves once the offline copy that is being made is complete (the
 * offline worker active), after `atMostMs` at the latest. At once where no
 * copy is made: no worker in this browser or build, or the browser refusing
 * it. A registration still to come (the farmer moving between screens) is
 * waited for.
 */
export async function offlineCopyComplete(atMostMs: number): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const until = Date.now() + atMostMs;
  // The worker registers only once the farmer has left the screens alone
  // (later still on a slow link): a copy not begun yet is waited for too.
  await new Promise<void>((done) => {
    const timer = setTimeout(done, atMostMs);
    void workerRegistrationAsked().then(() => {
      clearTimeout(timer);
      done();
    });
  });
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  if (!registration || registration.active) return;
  await new Promise<void>((done) => {
    const timer = setTimeout(done, Math.max(0, until - Date.now()));
    void navigator.serviceWorker.ready.then(() => {
      clearTimeout(timer);
      done();
    });
  });
}

/**
 * The phone gets its anonymous identity on its first start with a
 * connection (no screen, no typing), so that whatever it writes later is
 * hers from the first write. On the first day it waits for the offline copy
 * too: the sign-in's code and requests are some 35 KB the farmer did not ask
 * for, which on 2G would put off the moment the app works offline (the
 * market and the forms sign in themselves when used first). Offline, it
 * waits for the connection; a sign-in that fails is tried again at the next
 * start, or when something is sent.
 */
function signInOnFirstOnlineStart(): void {
  if (hasKeptIdentity()) return;
  const signIn = () => {
    window.removeEventListener('online', signIn);
    setTimeout(
      () =>
        void offlineCopyComplete(kOfflineCopyWaitMs)
          .then(() => import('./auth_client'))
          .then((m) => m.signedInUid())
          .catch((e: unknown) => diag('AUTH', `first sign-in not made: ${String(e)}`)),
      kFirstSignInDelayMs,
    );
  };
  if (navigator.onLine) signIn();
  else window.addEventListener('online', signIn);
}
