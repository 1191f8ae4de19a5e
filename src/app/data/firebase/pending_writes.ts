/*
 * Whether this phone holds database writes (listings, messages) that the
 * server may not have yet.
 *
 * The database client keeps such writes in its cache on the phone and sends
 * them only while it runs, so start-up has to run it when any wait, even if
 * no screen needs the database. Running it costs the app's largest code and a
 * connection on a weak network; this note lets start-up leave it asleep when
 * nothing waits. It lives beside the preferences rather than among them: the
 * writes outlive an account deletion, which clears the preferences.
 */

const kKey = 'sorvi.cloudWritesPending';
/** Set once this phone's writes are noted: from then on the note alone tells. */
const kTrackedKey = 'sorvi.cloudWritesTracked';

/** Counts the writes noted in this run, so a settled wait never clears a later write's note. */
let noted = 0;

/**
 * The market's own queue of listings not yet handed to the database client
 * (listing_outbox.ts): kept beside the note, so that start-up sees it too.
 */
export const kOutboxKey = 'sorvi.marketOutbox';
/** The requests' own queue (request_outbox.ts), for the same reason. */
export const kRequestOutboxKey = 'sorvi.requestOutbox';

export function cloudWritesPending(): boolean {
  try {
    return (
      localStorage.getItem(kKey) !== null ||
      localStorage.getItem(kOutboxKey) !== null ||
      localStorage.getItem(kRequestOutboxKey) !== null
    );
  } catch {
    return false;
  }
}

function markTracked(): void {
  try {
    localStorage.setItem(kTrackedKey, '1');
  } catch {
    /* blocked storage: nothing survives the run anyway */
  }
}

/**
 * Whether the phone may hold writes that nobody noted: an app version that
 * kept no note left a database cache on the phone, and its writes must still
 * be sent. Answered without the database client's code, from the names of
 * the phone's databases; once there is nothing left to doubt, never again.
 */
export async function mayHoldUnnotedWrites(): Promise<boolean> {
  try {
    if (localStorage.getItem(kTrackedKey) !== null) return false;
  } catch {
    return false;
  }
  const names = typeof indexedDB?.databases === 'function' ? await indexedDB.databases().catch(() => []) : [];
  const cache = names.some((d) => d.name?.startsWith('firestore/'));
  if (!cache) markTracked();
  return cache;
}

/** Called just before a write is handed to the database client. */
export function noteCloudWrite(): void {
  noted += 1;
  try {
    localStorage.setItem(kKey, '1');
  } catch {
    // Blocked storage: the client then keeps its writes in memory, and they
    // cannot outlive this run anyway.
  }
}

/**
 * Clears the note once `allSent` (the client's wait for every write it holds)
 * resolves, unless another write was noted meanwhile: that write's own wait
 * clears it.
 */
export function forgetWhenSent(allSent: () => Promise<unknown>): void {
  const mine = noted;
  allSent().then(
    () => {
      // Every write the client held is sent, noted or not.
      markTracked();
      if (noted !== mine) return;
      try {
        localStorage.removeItem(kKey);
      } catch {
        /* nothing to clear */
      }
    },
    () => undefined,
  );
}
