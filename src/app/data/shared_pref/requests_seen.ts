import { Observable } from '@app/utils/observable';

/*
 * What the farmer has seen of the association's answers: for each of her
 * requests, the time of the newest staff answer or status note she has had
 * in front of her. Kept beside the preferences, with the number of unseen
 * ones, so home's bell shows it at once without the database code.
 */

const kSeenKey = 'sorvi.requestsSeen';
/** Set once this phone has sent anything to the association: home then follows the answers. */
export const kHasRequestsKey = 'sorvi.hasRequests';
const kUnreadKey = 'sorvi.unreadAnswers';

function readSeen(): Record<string, number> {
  try {
    const raw: unknown = JSON.parse(localStorage.getItem(kSeenKey) ?? '{}');
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
    return Object.fromEntries(Object.entries(raw).filter(([, v]) => typeof v === 'number')) as Record<string, number>;
  } catch {
    return {};
  }
}

function readUnread(): number {
  try {
    const n = Number(localStorage.getItem(kUnreadKey) ?? 0);
    return Number.isInteger(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}

/** The count on the bell: unseen answers and status notes, as last counted. */
export const unreadAnswers = new Observable<number>(readUnread());

/** When the farmer last saw the answers to `requestId` (0: never). */
export function seenUntil(requestId: string): number {
  return readSeen()[requestId] ?? 0;
}

/** She has seen every answer to `requestId` up to `at`. */
export function markSeen(requestId: string, at: number): void {
  const seen = readSeen();
  if ((seen[requestId] ?? 0) >= at) return;
  seen[requestId] = at;
  try {
    localStorage.setItem(kSeenKey, JSON.stringify(seen));
  } catch {
    /* blocked storage: seen for this run only */
  }
}

/** Publishes a new count, and keeps it for the next start. */
export function setUnreadAnswers(n: number): void {
  unreadAnswers.value = n;
  try {
    if (n === 0) localStorage.removeItem(kUnreadKey);
    else localStorage.setItem(kUnreadKey, String(n));
  } catch {
    /* this run only */
  }
}
