/*
 * Draws the list of requests as tappable cards, driven by the controller's observable state.
 * MyRequestsView obtains the controller and sets the frame; Body subscribes to c.state and picks
 * one of five outcomes: spinner, load error, failed empty feed, invitation to send something, or
 * the list. RequestCard keeps no state, so a card changes only when Body passes it new props. A
 * tap travels the other way, through onTap to c.open with the request's key, and the card itself
 * knows nothing of routes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { navigation } from '@app/core/navigation';
import { useController } from '@app/core/route_context';
import type { MyRequest } from '@app/data/firebase/request_store';
import { useObs } from '@app/utils/use_obs';
import {
  kColorError,
  kColorGreyText,
  kColorNearBlack,
  kColorPrimary,
  kColorPrimaryDark,
  kColorWaitingBackground,
  kColorWaitingText,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard } from '@app/utils/theme/app_tokens';
import { kButton } from '@app/widgets/components/app_buttons';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { ScreenFrame } from '@app/widgets/components/screen_frame';
import { MyRequestsController } from '../controllers/my_requests_controller';
import { kindText, sentTime, StatusChip } from './request_parts';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';
import { arHomeTexts } from '@app/utils/translations/ar/home_texts';

/**
 * The text is cut to two lines on screen, while aria-label carries it whole. A count of 0 leaves
 * the badge out altogether, and the auto margin pushes a shown badge to the far end of the row. A
 * null createdAt drops the date line, so sentTime is never given null. Radius and padding go into
 * sx as pixel strings because MUI would scale bare numbers by the theme.
 */
function RequestCard({ request: r, unread, onTap }: { request: MyRequest; unread: number; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${kindText(r)}: ${r.text}`}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        background: kColorWhite,
        borderRadius: `${kRadius.l}px`,
        boxShadow: kShadowCard,
        p: '12px',
        mb: '12px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <strong style={{ color: kColorPrimaryDark, fontSize: '0.9375rem' }}>{kindText(r)}</strong>
        <StatusChip request={r} />
        {unread > 0 && (
          <span
            data-unread={unread}
            style={{
              marginInlineStart: 'auto',
              minWidth: 24,
              padding: '0 6px',
              borderRadius: 12,
              background: kColorError,
              color: kColorWhite,
              fontWeight: 700,
              textAlign: 'center',
            }}
          >
            {arRequestsTexts.unread(unread)}
          </span>
        )}
      </div>
      <p
        dir="auto"
        style={{
          margin: '8px 0 4px',
          color: kColorNearBlack,
          fontSize: '1rem',
          lineHeight: 1.6,
          textAlign: 'right',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        {r.text}
      </p>
      {r.createdAt !== null && (
        <span style={{ color: kColorGreyText, fontSize: '0.8125rem' }}>
          {arRequestsTexts.sentOn(sentTime(r.createdAt))}
        </span>
      )}
    </ButtonBase>
  );
}

/**
 * The order of the returns matters: the loading and failed states are ruled out first, which lets
 * TypeScript accept state.feed below them.
 */
function Body({ c }: { c: MyRequestsController }) {
  const state = useObs(c.state);
  if (state.kind === 'loading') return <CircularLoadingWidget color={kColorPrimary} />;
  if (state.kind === 'failed')
    return (
      <p role="alert" style={{ margin: 16, color: kColorError }}>
        {arRequestsTexts.loadFailed}
      </p>
    );
  const { requests, unread, fromCache, failed } = state.feed;
  // A feed may be marked failed and still hold requests, so only the empty case becomes an error.
  // With failed set and 0 requests the error shows; with failed set and 3 requests the three cards
  // show under the offline note. Without this check a failed empty feed would look like someone
  // who never sent anything.
  if (failed && requests.length === 0) {
    return (
      <p role="alert" style={{ margin: 16, color: kColorError }}>
        {arRequestsTexts.loadFailed}
      </p>
    );
  }
  // The offline note needs at least one request, so an empty cached feed shows just the invitation
  // and its two buttons. A key with no entry in the unread map counts as 0, which hides that
  // card's badge.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 12, boxSizing: 'border-box' }}>
      {(fromCache || failed) && requests.length > 0 && (
        <p
          role="status"
          style={{
            margin: '0 0 12px',
            padding: '8px 12px',
            borderRadius: 8,
            background: kColorWaitingBackground,
            color: kColorWaitingText,
            fontSize: '0.875rem',
          }}
        >
          {arRequestsTexts.offlineNote}
        </p>
      )}
      {requests.length === 0 ? (
        <div style={{ padding: '24px 4px', textAlign: 'center' }}>
          <p style={{ color: kColorNearBlack, fontSize: '1rem', lineHeight: 1.7 }}>{arRequestsTexts.empty}</p>
          {kButton(arRequestsTexts.kindVisit, () => navigation.pushNamed('/visit-request'), { marginH: 0 })}
          {kButton(arHomeTexts.contactUs, () => navigation.pushNamed('/contact-us'), { marginH: 0 })}
        </div>
      ) : (
        <ul aria-label={arRequestsTexts.myRequests} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {requests.map((r) => (
            <li key={r.key}>
              <RequestCard request={r} unread={unread.get(r.key) ?? 0} onTap={() => c.open(r.key)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * The state is read in Body and not here, so this component needs no subscription of its own and
 * only hands the controller down.
 */
export function MyRequestsView() {
  const c = useController(MyRequestsController);
  return (
    <ScreenFrame bar={<ScreenAppBar title={arRequestsTexts.myRequests} centerTitle />}>
      <Body c={c} />
    </ScreenFrame>
  );
}

export default MyRequestsView;
