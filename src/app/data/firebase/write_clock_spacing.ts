import { doc, getDocFromServer, type Timestamp } from 'firebase/firestore';
import { marketDb } from './firestore_client';

/*
 * The rules move each signed-in user's write clock (writeClock/{uid}) with
 * every counted write, at most once every 5 seconds. The market's listings
 * and the requests to the association share that one clock, so each queue
 * waits for the later of its own last send, the other's, and the clock the
 * server holds.
 */

/** The rules' spacing between two counted writes of one user, and a margin for the clocks. */
export const kClockSpacingMs = 5000 + 1500;

/** Where each queue notes its last send on the phone. */
const kKeys = { market: 'sorvi.marketLastSent', requests: 'sorvi.requestsLastSent' } as const;

export type ClockQueue = keyof typeof kKeys;

let sentThisRun = 0;

/** When this phone last moved its clock, as far as either queue knows. */
export function lastClockMove(): number {
  let latest = sentThisRun;
  for (const key of Object.values(kKeys)) {
    try {
      latest = Math.max(latest, Number(localStorage.getItem(key) ?? 0) || 0);
    } catch {
      /* blocked storage: this run's own note */
    }
  }
  return latest;
}

/** Notes a send of one of the queues. */
export function noteClockMove(queue: ClockQueue, at: number): void {
  sentThisRun = Math.max(sentThisRun, at);
  try {
    localStorage.setItem(kKeys[queue], String(at));
  } catch {
    /* memory only */
  }
}

/** How long to wait before the next counted write may go, by the phone's notes. */
export function clockWait(now = Date.now()): number {
  return Math.max(0, lastClockMove() + kClockSpacingMs - now);
}

const kClockReadAtMostMs = 3000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * How long to wait by the server's copy of the clock: a write an earlier
 * run left waiting (sent when the client came back) or made on another
 * device moved it without a note here. Offline or unanswered: no wait known.
 */
async function serverClockWait(uid: string): Promise<number> {
  // Offline the server cannot answer; asking would only hold the entry in
  // the app's queue, where closing the app at the wrong moment could lose it.
  if (typeof navigator !== 'undefined' && !navigator.onLine) return 0;
  const read = getDocFromServer(doc(marketDb(), 'writeClock', uid)).then(
    (d) => (d.get('at') as Timestamp | undefined)?.toMillis() ?? 0,
    () => 0,
  );
  const at = await Promise.race([read, sleep(kClockReadAtMostMs).then(() => 0)]);
  // A phone's clock behind the server's makes the time look ahead: then the whole spacing.
  return at === 0 ? 0 : Math.min(kClockSpacingMs, at + kClockSpacingMs - Date.now());
}

/** Waits until the user's next counted write may go. */
export async function waitForClock(uid: string): Promise<void> {
  const wait = Math.max(clockWait(), await serverClockWait(uid));
  if (wait > 0) await sleep(Math.min(wait, kClockSpacingMs));
}
