/*
 * Shows one request in full, with its conversation and a form to answer. Body finds the request by
 * the controller's key in the feed at each render, so a newer feed changes the status, the replies
 * and the form together. What and Line only draw what they are given. Answer is the one part that
 * writes back: each keystroke goes into c.answer, and the button calls c.sendAnswer, whose
 * progress and errors return through observables.
 */
import { useController } from '@app/core/route_context';
import type { MyRequest, Reply } from '@app/data/firebase/request_store';
import { useObs } from '@app/utils/use_obs';
import {
  kColorBackgroundCard,
  kColorCardBorder,
  kColorError,
  kColorGreyText,
  kColorNearBlack,
  kColorPrimary,
  kColorPrimaryDark,
  kColorWaitingText,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard } from '@app/utils/theme/app_tokens';
import { kButton } from '@app/widgets/components/app_buttons';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { ScreenFrame } from '@app/widgets/components/screen_frame';
import { kFieldLimits } from '@app/modules/contact_us/controllers/form_rules';
import { RequestDetailController } from '../controllers/request_detail_controller';
import { kindText, sentTime, StatusChip } from './request_parts';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';

/**
 * The photos come as a separate list from the controller and not from the request, and their block
 * is left out while that list is empty. Each address doubles as the React key, so the list must
 * not hold the same address twice. The alt text counts from 1: index 0 reads "1".
 */
function What({ r, photos }: { r: MyRequest; photos: readonly string[] }) {
  // Empty parts are dropped before joining, so no stray separator appears: a village with no
  // governorate gives the village alone, and two empty strings give ''. The line further down
  // joins place and crop the same way, so a crop without a place stands without a leading dot.
  const place = [r.village, r.governorate].filter((x) => x !== '').join('، ');
  return (
    <section
      aria-label={kindText(r)}
      style={{ background: kColorWhite, borderRadius: kRadius.l, boxShadow: kShadowCard, padding: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <strong style={{ color: kColorPrimaryDark }}>{kindText(r)}</strong>
        <StatusChip request={r} />
      </div>
      <p
        dir="auto"
        style={{
          margin: '8px 0',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: 'right',
          lineHeight: 1.7,
          color: kColorNearBlack,
        }}
      >
        {r.text}
      </p>
      {(place !== '' || r.crop !== '') && (
        <p style={{ margin: '4px 0', color: kColorGreyText, fontSize: '0.875rem' }}>
          {[place, r.crop].filter((x) => x !== '').join(' · ')}
        </p>
      )}
      {r.createdAt !== null && (
        <p style={{ margin: '4px 0', color: kColorGreyText, fontSize: '0.8125rem' }}>
          {arRequestsTexts.sentOn(sentTime(r.createdAt))}
        </p>
      )}
      {photos.length > 0 && (
        <div
          aria-label={arRequestsTexts.photosOf(photos.length)}
          role="group"
          style={{ display: 'flex', gap: 8, marginTop: 8 }}
        >
          {photos.map((u, i) => (
            <img
              key={u}
              src={u}
              alt={`${i + 1}`}
              style={{ width: 88, height: 88, objectFit: 'cover', borderRadius: 8 }}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * One message of the conversation. It has to sit in a flex column, as the list in Body is, because
 * alignSelf is what puts the two sides at opposite edges.
 */
function Line({ reply }: { reply: Reply }) {
  // Only the exact role 'staff' gets the staff look; a reply with another role is shown as the
  // reader's own.
  const staff = reply.role === 'staff';
  // While a reply is waiting, the queued note takes the place of its time, so createdAt is not
  // shown as a sending time before the reply has left.
  return (
    <li
      data-role={reply.role}
      style={{
        alignSelf: staff ? 'flex-start' : 'flex-end',
        maxWidth: '85%',
        background: staff ? kColorWhite : kColorBackgroundCard,
        border: `1px solid ${staff ? kColorPrimary : kColorCardBorder}`,
        borderRadius: 12,
        padding: '8px 12px',
      }}
    >
      <div style={{ fontSize: '0.8125rem', fontWeight: 700, color: staff ? kColorPrimaryDark : kColorNearBlack }}>
        {staff ? arRequestsTexts.fromStaff : arRequestsTexts.fromMe}
      </div>
      <p
        dir="auto"
        style={{
          margin: '4px 0',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: 'right',
          color: kColorNearBlack,
          lineHeight: 1.6,
        }}
      >
        {reply.text}
      </p>
      <div style={{ fontSize: '0.75rem', color: reply.waiting ? kColorWaitingText : kColorGreyText }}>
        {reply.waiting ? arRequestsTexts.answerQueued : sentTime(reply.createdAt)}
      </div>
    </li>
  );
}

/**
 * The textarea is controlled: its text lives in c.answer, so what the controller sets there
 * appears in the field at once. maxLength limits what is typed or pasted, not a value set from
 * code. An empty error string means no error, and the alert is then absent from the page.
 */
function Answer({ c }: { c: RequestDetailController }) {
  const text = useObs(c.answer);
  const error = useObs(c.answerError);
  const sending = useObs(c.isSending);
  return (
    <div style={{ marginTop: 12 }}>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4, fontSize: '0.875rem', color: kColorNearBlack }}>
        {arRequestsTexts.answerLabel}
        <textarea
          value={text}
          maxLength={kFieldLimits.answer}
          rows={3}
          onChange={(e) => c.answer.set(e.target.value)}
          style={{
            fontSize: '1rem',
            padding: 8,
            borderRadius: 8,
            border: `1px solid ${kColorCardBorder}`,
            fontFamily: 'inherit',
          }}
        />
      </label>
      {error !== '' && (
        <p role="alert" style={{ color: kColorError, fontSize: '0.875rem', margin: '4px 0' }}>
          {error}
        </p>
      )}
      {kButton(arRequestsTexts.answerSend, () => void c.sendAnswer(), { marginH: 0, loading: sending })}
    </div>
  );
}

/**
 * Both observables are read before the first return, because React needs the same hooks in the
 * same order on every render.
 */
function Body({ c }: { c: RequestDetailController }) {
  const state = useObs(c.state);
  const photos = useObs(c.photos);
  if (state.kind === 'loading') return <CircularLoadingWidget color={kColorPrimary} />;
  // The result is undefined in two different cases, a failed load and a feed without this key; the
  // branch below tells them apart.
  const request = state.kind === 'data' ? state.feed.requests.find((r) => r.key === c.key) : undefined;
  if (!request) {
    // The feed's first answer may still come from the database.
    if (state.kind === 'data' && state.feed.requests.length === 0 && !state.feed.failed)
      return <CircularLoadingWidget color={kColorPrimary} />;
    // By now the feed has either failed to load or does not hold the key. For example, a feed of 3
    // requests, none with c.key, gives the not-found text, while state.kind 'failed' gives the
    // load error.
    return (
      <p role="alert" style={{ margin: 16, color: kColorError }}>
        {state.kind === 'failed' ? arRequestsTexts.loadFailed : arRequestsTexts.notFound}
      </p>
    );
  }
  // A found request implies state.kind is 'data', but TypeScript does not infer that from request,
  // so the check is repeated to reach the feed. A request with no entry in the replies map gets an
  // empty array and so the no-replies text.
  const replies = state.kind === 'data' ? (state.feed.replies.get(request.key) ?? []) : [];
  // Replies appear in the order the feed holds them; nothing is sorted here. The form is left out
  // while the request itself is still waiting, and appears once a feed arrives with that flag
  // cleared.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}>
      <What r={request} photos={photos} />
      <h2 style={{ fontSize: '1rem', margin: '16px 0 8px', color: kColorNearBlack }}>{arRequestsTexts.conversation}</h2>
      {replies.length === 0 ? (
        <p style={{ color: kColorGreyText, fontSize: '0.9375rem', lineHeight: 1.6 }}>{arRequestsTexts.noReplies}</p>
      ) : (
        <ol
          aria-label={arRequestsTexts.conversation}
          style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}
        >
          {replies.map((r) => (
            <Line key={r.id} reply={r} />
          ))}
        </ol>
      )}
      {!request.waiting && <Answer c={c} />}
      <div style={{ height: 24 }} />
    </div>
  );
}

/**
 * The title is the same as on the list screen; it does not depend on the request, so the bar can
 * be drawn before the feed is there.
 */
export function RequestDetailView() {
  const c = useController(RequestDetailController);
  return (
    <ScreenFrame bar={<ScreenAppBar title={arRequestsTexts.myRequests} centerTitle />}>
      <Body c={c} />
    </ScreenFrame>
  );
}

export default RequestDetailView;
