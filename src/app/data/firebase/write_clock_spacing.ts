/*
 * The rules move each signed-in user's write clock (writeClock/{uid}) with
 * every counted write, at most once every 5 seconds. The market's listings
 * and the requests to the association share that one clock, so each queue
 * waits for the later of its own last send and the other's.
 */

/** The rules' spacing between two counted writes of one user, and a margin for the clocks. */
export const kClockSpacingMs = 5000 + 1500;

/** Where the market's queue notes its last send (listing_outbox.ts), and where the requests' queue notes its own. */
const kKeys = ['sorvi.marketLastSent', 'sorvi.requestsLastSent'] as const;

let sentThisRun = 0;

/** When this phone last moved its clock, as far as either queue knows. */
export function lastClockMove(): number {
  let latest = sentThisRun;
  for (const key of kKeys) {
    try {
      latest = Math.max(latest, Number(localStorage.getItem(key) ?? 0) || 0);
    } catch {
      /* blocked storage: this run's own note */
    }
  }
  return latest;
}

/** Notes a send of the requests' queue. */
export function noteClockMove(at: number): void {
  sentThisRun = Math.max(sentThisRun, at);
  try {
    localStorage.setItem(kKeys[1], String(at));
  } catch {
    /* memory only */
  }
}

/** How long to wait before the next counted write may go. */
export function clockWait(now = Date.now()): number {
  return Math.max(0, lastClockMove() + kClockSpacingMs - now);
}
