import { diag } from '@app/core/log';
import { kHasRequestsKey, unreadAnswers } from '@app/data/shared_pref/requests_seen';

/** The count on home's bell: unseen answers, kept from the last run until the database says more. */
export const bellCount = unreadAnswers;

function hasRequests(): boolean {
  try {
    return localStorage.getItem(kHasRequestsKey) !== null;
  } catch {
    return false;
  }
}

/**
 * Follows the answers while home is shown, on a phone that has sent
 * something (the database code comes then, after home is drawn); returns
 * the end of it.
 */
export function followAnswersOnHome(): () => void {
  if (!hasRequests()) return () => undefined;
  let stop: (() => void) | null = null;
  let gone = false;
  import('@app/data/firebase/request_store')
    .then((store) => {
      if (!gone) stop = store.followRequests();
    })
    .catch((e: unknown) => diag('REQUESTS', `answers not followed on home: ${String(e)}`));
  return () => {
    gone = true;
    stop?.();
  };
}
