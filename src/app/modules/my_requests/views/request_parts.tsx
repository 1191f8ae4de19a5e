/*
 * Gives the request screens their common wording and status label. statusText settles the words
 * and StatusChip the colours, both looking at the waiting flag first so that text and colour
 * agree. Times come in as milliseconds since the epoch.
 */
import type { MyRequest } from '@app/data/firebase/request_store';
import {
  kColorBackgroundCard,
  kColorNearBlack,
  kColorPrimaryDark,
  kColorWaitingBackground,
  kColorWaitingText,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';

/**
 * No time zone is set, so the device's own decides the day. The formatter is built once because
 * constructing one costs far more than using it.
 */
const dayFormat = new Intl.DateTimeFormat('ar-EG', { weekday: 'long', day: 'numeric', month: 'long' });
const dayTimeFormat = new Intl.DateTimeFormat('ar-EG', {
  day: 'numeric',
  month: 'long',
  hour: 'numeric',
  minute: '2-digit',
});

export const visitDay = (ms: number) => dayFormat.format(new Date(ms));
export const sentTime = (ms: number) => dayTimeFormat.format(new Date(ms));

/** The status in Arabic; a visit date set goes with it. */
export function statusText(r: Pick<MyRequest, 'status' | 'visitDate' | 'waiting'>): string {
  if (r.waiting) return arRequestsTexts.waitingOnPhone;
  // A scheduled visit whose date is still null falls through to the plain status text.
  if (r.status === 'visitScheduled' && r.visitDate !== null) return arRequestsTexts.visitOn(visitDay(r.visitDate));
  // A status without a text of its own reads as received, so the label is never blank for an
  // unknown value.
  return arRequestsTexts.status[r.status] ?? arRequestsTexts.status.received;
}

/** The status as a label beside the request; what still waits on the phone in the waiting colours. */
export function StatusChip({ request }: { request: MyRequest }) {
  const waiting = request.waiting;
  // Waiting outranks this in both colour choices: a waiting request with status 'closed' still
  // gets the waiting colours.
  const done = request.status === 'closed' || request.status === 'visited';
  return (
    <span
      data-status={waiting ? 'waiting' : request.status}
      style={{
        display: 'inline-block',
        padding: '2px 10px',
        borderRadius: 12,
        fontSize: '0.875rem',
        fontWeight: 700,
        lineHeight: 1.6,
        background: waiting ? kColorWaitingBackground : done ? kColorBackgroundCard : kColorPrimaryDark,
        color: waiting ? kColorWaitingText : done ? kColorNearBlack : kColorWhite,
      }}
    >
      {statusText(request)}
    </span>
  );
}

export function kindText(r: Pick<MyRequest, 'collection'>): string {
  return r.collection === 'visitRequests' ? arRequestsTexts.kindVisit : arRequestsTexts.kindContact;
}
