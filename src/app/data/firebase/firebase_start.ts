import { defaultFirebaseApp } from './firebase_app';
import { earlierKept } from '@app/data/shared_pref/kept_writes';
import { cloudWritesPending, mayHoldUnnotedWrites } from './pending_writes';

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
  if (!cloudWritesPending() && earlierKept().length === 0 && !(await mayHoldUnnotedWrites())) return;
  const { sendWaitingWrites } = await import('./firestore_flush');
  await sendWaitingWrites();
}
