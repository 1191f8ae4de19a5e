import { kReopenKey } from './load_code';

/*
 * Getting back code that the browser will not fetch again. Loaded only when a
 * retry of a screen's code has failed, so none of it is in the start-up
 * download; a chunk never asked for before is not one the browser holds as
 * failed.
 */

/** The address of the script a failed import names (Chromium and Firefox name it; Safari does not). */
export function failedScriptUrl(error: unknown): string | null {
  const found = /https?:\/\/[^\s'"]+?\.m?js\b/.exec(String(error));
  return found ? found[0] : null;
}

/**
 * Whether an import that failed again failed only because the browser holds
 * on to its first failure. Older engines (a WebView that has not been updated
 * for a while) keep a module whose fetch failed as failed for the life of the
 * page and answer every later import of it with that failure, even once the
 * network is back; only a new page asks for it again. The phone is online and
 * the script itself now arrives: then the failure is the browser's memory.
 */
export async function failureIsKept(error: unknown): Promise<boolean> {
  if (!navigator.onLine) return false;
  try {
    const res = await fetch(failedScriptUrl(error) ?? location.href, { cache: 'no-store' });
    return res.ok;
  } catch {
    return false;
  }
}

/** A page reloaded to get code the browser would not fetch again is not reloaded again within this time. */
const kReloadAgainAfterMs = 60_000;

/**
 * Reloads the page so that the browser fetches the code it kept as failed,
 * and notes the pages to open again over the first one start-up opens (the
 * forms' drafts are on the phone already). Refused (false) within a minute
 * of the last such reload, so a script that never works cannot reload the
 * app in a loop; then its failure view stays, with back.
 */
export function reloadToReopen(pages: readonly string[]): boolean {
  try {
    const last = JSON.parse(sessionStorage.getItem(kReopenKey) ?? 'null') as { at?: unknown } | null;
    if (typeof last?.at === 'number' && Date.now() - last.at < kReloadAgainAfterMs) return false;
    sessionStorage.setItem(kReopenKey, JSON.stringify({ at: Date.now(), pages, open: true }));
  } catch {
    return false; // no session storage: nothing would come back after the reload
  }
  location.reload();
  return true;
}
