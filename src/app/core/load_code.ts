/** The first wait before trying again; each next wait is twice as long, up to the longest. */
const kFirstRetryMs = 2000;
const kLongestRetryMs = 60_000;

/**
 * Imports a part of the app's code that is fetched after its screen has been
 * drawn (the home drawer, the slide show, the profile tab), trying again
 * until it arrives. A weak network that drops the fetch then leaves the
 * part's place as it is while loading, instead of failing the drawing of the
 * whole screen; the next try comes when the phone is back online or after a
 * while, waiting longer each time.
 */
export function importUntilLoaded<T>(load: () => Promise<T>, retryMs = kFirstRetryMs): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) => {
        const again = () => {
          clearTimeout(timer);
          window.removeEventListener('online', again);
          resolve(importUntilLoaded(load, Math.min(retryMs * 2, kLongestRetryMs)));
        };
        const timer = setTimeout(again, retryMs);
        window.addEventListener('online', again);
      }),
  );
}

/** Where a reload for code the browser kept as failed notes the pages to open again (see code_recovery.ts). */
export const kReopenKey = 'sorvi.reopenAfterReload';

/** The pages a reload noted to open again (once: the note is spent), or null. */
export function takeReopenNote(): string[] | null {
  try {
    const note = JSON.parse(sessionStorage.getItem(kReopenKey) ?? 'null') as {
      at: number;
      pages?: unknown;
      open?: boolean;
    } | null;
    if (!note?.open || !Array.isArray(note.pages) || !note.pages.every((p) => typeof p === 'string')) return null;
    // The time stays, for the guard against a loop; the pages are opened once.
    sessionStorage.setItem(kReopenKey, JSON.stringify({ at: note.at }));
    return note.pages as string[];
  } catch {
    return null;
  }
}
