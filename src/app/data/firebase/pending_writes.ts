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

/** Counts the writes noted in this run, so a settled wait never clears a later write's note. */
let noted = 0;

export function cloudWritesPending(): boolean {
  try {
    return localStorage.getItem(kKey) !== null;
  } catch {
    return false;
  }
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
