import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type CSSProperties } from 'react';
import {
  kColorBackgroundCard,
  kColorErrorIcon,
  kColorGrey,
  kColorGreyText,
  kColorNearBlack,
  kColorPriceText,
  kColorPrimaryDark,
  kColorQueued,
  kColorWhite,
  kColorWaitingBackground,
  kColorWaitingText,
} from '@app/utils/theme/app_colors';
import { kImageNetwork } from '@app/widgets/components/images';
import { oneLine, plainLines } from '@app/utils/helper/outside_text';
import { ageText, type ListingCard } from '../models/listing_card';
import { listingPictureUrl } from '../models/listing_picture';
import { arMarketTexts } from '@app/utils/translations/ar/market_texts';

const text = (size: number, bold = false, lines?: number): CSSProperties => ({
  margin: 0,
  // As a share of the root size, so that it follows the phone's text size.
  fontSize: `${size / 16}rem`,
  fontWeight: bold ? 700 : 400,
  color: kColorNearBlack,
  lineHeight: 1.35,
  textAlign: 'start',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
  ...(lines === undefined
    ? {}
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' }),
});

/**
 * The texts of a listing, top to bottom, as the card and the detail sheet show
 * them. Listings are written by anyone, so in the list a text keeps to a few
 * lines (a name of thousands of letters would make one card taller than the
 * whole list); the detail sheet shows every text in full.
 */
export function ListingTexts({ card, withDetails }: { card: ListingCard; withDetails: boolean }) {
  const lines = (n: number) => (withDetails ? undefined : n);
  // Direction controls written into a listing must not turn the card's own
  // words round, nor line breaks draw lines the app did not write: every text
  // but the details keeps to one line of its own.
  const plain = oneLine;
  return (
    <div style={{ padding: 4, display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
      <p style={text(18, true, lines(3))}>{plain(card.title)}</p>
      <div style={{ height: 8 }} />
      <p style={text(16, false, lines(2))}>{plain(card.quantityText)}</p>
      <div style={{ height: 4 }} />
      <p style={text(16, false, lines(3))}>{`${arMarketTexts.addressPrefix}${plain(card.address)}`}</p>
      {card.priceText !== '' && (
        <>
          <div style={{ height: 4 }} />
          <p style={{ ...text(16, true, lines(1)), color: kColorPriceText }}>{card.priceText}</p>
        </>
      )}
      {withDetails && card.details !== '' && (
        <p style={text(16)}>{`${arMarketTexts.detailsPrefix}${plainLines(card.details)}`}</p>
      )}
      <p style={{ ...text(14, false, lines(2)), textAlign: 'end', padding: 4 }}>{plain(card.type)}</p>
      <p style={{ ...text(13, false, 1), color: kColorGreyText }}>
        <span style={{ fontWeight: 700, color: card.isRequest ? kColorQueued : kColorPriceText }}>{card.kindText}</span>
        {card.at !== null && ` · ${ageText(card.at)}`}
      </p>
    </div>
  );
}

// The price stands out from the other texts, in a darker shade of the primary green.

/** Marks a listing this phone has added that has not reached the database yet. */
export function WaitingBadge() {
  return (
    <span
      style={{
        position: 'absolute',
        top: 6,
        insetInlineEnd: 6,
        padding: '2px 8px',
        borderRadius: 10,
        background: kColorWaitingBackground,
        color: kColorWaitingText,
        fontSize: '0.75rem',
        fontWeight: 700,
      }}
    >
      {arMarketTexts.waiting}
    </span>
  );
}

/** Marks a listing this phone's seller posted: on the picture's corner, clear of the texts. */
function MineBadge() {
  return (
    <span
      style={{
        position: 'absolute',
        bottom: 6,
        insetInlineStart: 6,
        padding: '2px 8px',
        borderRadius: 10,
        background: kColorPrimaryDark,
        color: kColorWhite,
        fontSize: '0.75rem',
        fontWeight: 700,
      }}
    >
      {arMarketTexts.mine}
    </span>
  );
}

/** The listing's own photo (fetched once), or its picture address. */
export function ListingPicture({ card, height }: { card: ListingCard; height?: number }) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    if (!card.hasPhoto || card.id === '') return;
    let live = true;
    listingPictureUrl(card.id)
      .then((url) => live && setSrc(url))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [card.hasPhoto, card.id]);
  if (card.hasPhoto) {
    return src === '' ? (
      <div style={{ width: '100%', height: height ?? 200, background: kColorGrey }} />
    ) : (
      <img src={src} alt="" style={{ width: '100%', height: height ?? 'auto', objectFit: 'cover', display: 'block' }} />
    );
  }
  return kImageNetwork(card.image, { boxFit: 'fill', width: '100%' });
}

/** One listing of the market: its picture at the start side, its texts beside it. */
export function MenuItemCard({
  card,
  onTap,
  waiting = false,
  mine = false,
}: {
  card: ListingCard;
  onTap: () => void;
  waiting?: boolean;
  mine?: boolean;
}) {
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{
        display: 'flex',
        // In large text the texts need the card's width: the picture goes above them.
        flexWrap: 'wrap',
        width: '100%',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
        borderRadius: '12px',
        overflow: 'hidden',
        backgroundColor: kColorBackgroundCard,
        position: 'relative',
      }}
    >
      {waiting && <WaitingBadge />}
      {mine && <MineBadge />}
      <div style={{ flex: '2 1 0', minWidth: 'min(100%, 7rem)', height: 132 }}>
        <ListingPicture card={card} height={132} />
      </div>
      <div style={{ flex: '3 1 0', minWidth: 'min(100%, 12rem)' }}>
        <ListingTexts card={card} withDetails={false} />
      </div>
    </ButtonBase>
  );
}

/** Stands in for a listing whose document cannot be shown; the other cards are unaffected. */
export function ListingErrorCard({ reason }: { reason: string }) {
  return (
    <div
      role="note"
      data-listing-error={reason}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 64,
        padding: '8px 12px',
        borderRadius: 12,
        background: kColorBackgroundCard,
        border: `1px dashed ${kColorGrey}`,
        color: kColorGrey,
        fontSize: '0.875rem',
      }}
    >
      <ErrorOutline sx={{ color: kColorErrorIcon }} />
      <span>{arMarketTexts.cannotShow}</span>
    </div>
  );
}
