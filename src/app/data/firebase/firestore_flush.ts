import { waitForPendingWrites } from 'firebase/firestore';
import { checkDeviceStorage, marketDb } from './firestore_client';
import { tellEarlierRefusals } from './kept_write_check';
import { forgetWhenSent } from './pending_writes';

/** The longest the waiting writes wait for the page to be idle. */
const kIdleAtMostMs = 5000;
/** Where the browser cannot say when it is idle: a moment after start-up instead. */
const kIdleFallbackMs = 1000;

/** Resolves once the page has a moment to spare. */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout: kIdleAtMostMs });
    else setTimeout(resolve, kIdleFallbackMs);
  });
}

/**
 * Runs the database client so that it sends the writes still waiting in its
 * cache on the phone (a listing or a message made offline before the app was
 * closed), even if the market is never opened.
 *
 * Setting the client up is not enough: it only begins its work at its first
 * operation. This one also asks it to report when every write is sent.
 * (Switching its network on here as well, while the client is already
 * bringing it up, restarted its write stream in the middle of sending, and
 * the listing was never sent.)
 */
export async function sendWaitingWrites(): Promise<void> {
  await checkDeviceStorage();
  // The waiting writes are kept per signed-in user: the kept identity is read first.
  (await import('./auth_client')).startAuth();
  const db = marketDb();
  await idle();
  forgetWhenSent(() => waitForPendingWrites(db));
  void tellEarlierRefusals(db);
  // Listings made before this phone had signed in wait in the app's own queue.
  const { drainOutbox } = await import('./listing_outbox');
  void drainOutbox();
  // And so do the requests, messages and answers to the association.
  const { drainRequestOutbox } = await import('./request_outbox');
  void drainRequestOutbox();
}
