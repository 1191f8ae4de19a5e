import { marketDb } from './firestore_client';

/**
 * Starts the cloud database client in the background; nothing waits for it.
 * A failure here only affects the market, which reports it when opened.
 */
export async function startFirebase(): Promise<void> {
  marketDb();
}
