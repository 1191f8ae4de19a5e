import { waitForPendingWrites } from 'firebase/firestore';
import { marketDb } from './firestore_client';

/** Resolves once the page has a moment to spare (the splash plays meanwhile). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout: 5000 });
    else setTimeout(resolve, 1000);
  });
}

/**
 * Starts the cloud database client in the background; nothing waits for it.
 * A failure here only affects the market, which reports it when opened.
 *
 * Setting the client up is not enough: it only begins its work at its first
 * operation. Starting it here means that a listing added while the device
 * was offline, and still waiting in the local cache when the app was closed,
 * is sent at the next start even if the market is not opened.
 */
export async function startFirebase(): Promise<void> {
  const db = marketDb();
  await idle();
  // Any first operation starts the client; this one also asks it to send the
  // writes still waiting in the local cache. (Switching its network on here
  // as well, while the client is already bringing it up, restarted its write
  // stream in the middle of sending, and the listing was never sent.)
  await waitForPendingWrites(db);
}
