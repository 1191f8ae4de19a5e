import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useDeferredValue, useEffect, useRef, type RefObject } from 'react';
import { useObs } from '@app/utils/use_obs';
import { kColorNearBlack, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { TapButton } from '@app/widgets/components/tap_button';
import type { ListingsState, MenuProductsController } from '../controllers/menu_products_controller';
import type { ListingCardResult } from '../models/listing_card';
import { openListingSheet } from './bottom_sheet_content';
import { ListingErrorCard, MenuItemCard } from './menu_item_card';
import { arMarketTexts } from '@app/utils/translations/ar/market_texts';

/** A card with its outer spacing; cards are 132 high unless their texts wrap. */
const kEstimatedCardHeight = 148;
/** The next listings are asked for while this many cards are still ahead of the reader. */
const kLoadAhead = 45;

type DataState = Extract<ListingsState, { kind: 'data' }>;

/**
 * A card's height. A card drawn for the first time takes the estimate until
 * the resize observer reports its real height: reading it while React puts the
 * card on the page would lay the whole page out there and then, once per
 * search or scroll step, in the middle of the task that draws the cards. The
 * observer reports after the browser's own layout, before the frame is shown.
 */
function measureCard(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  virtualizer: Virtualizer<HTMLDivElement, Element>,
): number {
  if (entry !== undefined) return measureElement(element, entry, virtualizer);
  const index = virtualizer.indexFromElement(element);
  return virtualizer.itemSizeCache.get(virtualizer.options.getItemKey(index)) ?? kEstimatedCardHeight;
}

const noteStyle = {
  padding: 16,
  textAlign: 'center',
  color: kColorWhite,
  fontSize: '0.9375rem',
  fontWeight: 700,
} as const;

/** Below the last card: more are on their way, or the end of the list is reached. */
function ListFooter({ state }: { state: DataState }) {
  if (state.progress !== 'end')
    return (
      <div style={{ height: 64 }}>
        <CircularLoadingWidget color={kColorWhite} />
      </div>
    );
  if (state.cards.length === 0) {
    // An empty market shows an empty list; an empty search says so.
    return state.query.trim() === '' ? null : (
      <div role="status" style={noteStyle}>
        {arMarketTexts.noResults}
      </div>
    );
  }
  return (
    <div role="status" style={{ ...noteStyle, fontWeight: 400, opacity: 0.9 }}>
      {arMarketTexts.endOfList}
    </div>
  );
}

const placeStyle = (start: number) =>
  ({
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    padding: 8,
    boxSizing: 'border-box',
    transform: `translateY(${start}px)`,
  }) as const;

/**
 * One card in its place. Scrolling re-renders the list on every frame, so a
 * card is drawn again only when its listing or its place changes.
 */
const CardRow = memo(function CardRow({
  result,
  index,
  start,
  measure,
  sheetOpen,
  uid,
}: {
  result: ListingCardResult;
  index: number;
  start: number;
  measure: (el: Element | null) => void;
  sheetOpen: RefObject<boolean>;
  uid: string | null;
}) {
  return (
    <div role="listitem" data-listing-card="" data-index={index} ref={measure} style={placeStyle(start)}>
      {result.ok ? (
        <MenuItemCard
          card={result.card}
          waiting={result.pending}
          mine={uid !== null && result.owner === uid}
          onTap={() => openListingSheet(result.card, sheetOpen)}
        />
      ) : (
        <ListingErrorCard reason={result.reason} />
      )}
    </div>
  );
});

const VirtualCards = memo(function VirtualCards({
  state,
  controller,
  sheetOpen,
}: {
  state: DataState;
  controller: MenuProductsController;
  sheetOpen: RefObject<boolean>;
}) {
  const { cards } = state;
  const uid = useObs(controller.uid);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Only the cards on screen (and a few beyond) are drawn, so a market of
  // thousands of listings scrolls as smoothly as one of ten. The footer
  // follows the list in the scroller rather than inside it: a list holds
  // only its items, and the end-of-list note is not one.
  // The virtualizer's functions change on every drawing; nothing here is
  // memoised on them, which is what the compiler warns about.
  // eslint-disable-next-line react-hooks/incompatible-library -- see above
  const virtualizer = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => kEstimatedCardHeight,
    measureElement: measureCard,
    getItemKey: (i) => cards[i].key,
    overscan: 4,
  });
  const items = virtualizer.getVirtualItems();
  const lastShown = items.length > 0 ? items[items.length - 1].index : 0;
  // Like a card, the footer is drawn only once the reader is near it.
  const footerNear = items.length === 0 || lastShown === cards.length - 1;
  useEffect(() => {
    if (state.progress === 'more' && lastShown >= cards.length - kLoadAhead) controller.nearEnd();
  }, [state, lastShown, cards.length, controller]);
  // A new search starts at the top of its results.
  useEffect(() => {
    scrollRef.current?.scrollTo({ top: 0 });
  }, [state.query]);
  return (
    <div
      ref={scrollRef}
      data-listings-scroller=""
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehavior: 'contain' }}
    >
      <div
        role="list"
        aria-label={arMarketTexts.listings}
        style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
      >
        {items.map((item) => (
          <CardRow
            key={item.key}
            result={cards[item.index]}
            index={item.index}
            start={item.start}
            measure={virtualizer.measureElement}
            sheetOpen={sheetOpen}
            uid={uid}
          />
        ))}
      </div>
      {footerNear && <ListFooter state={state} />}
    </div>
  );
});

/** The live listings: following the collection while shown, stopping when left. */
export function ListingsList({ controller }: { controller: MenuProductsController }) {
  useEffect(() => controller.watchListings(), [controller]);
  // Every key of a search and every snapshot replaces the cards. Drawing
  // them again is deferred: the key shows in the field at once, and the list
  // is drawn in a render that gives way to the next key or tap, so a slow
  // phone never stalls while the farmer types. The first cards, the spinner
  // and an error are drawn at once.
  const live = useObs(controller.listings);
  const deferred = useDeferredValue(live);
  const state = live.kind === 'data' && deferred.kind === 'data' ? deferred : live;
  const sheetOpen = useRef(false);
  if (state.kind === 'waiting') return <CircularLoadingWidget color={kColorWhite} />;
  if (state.kind === 'error') {
    return (
      <div
        dir="auto"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
          textAlign: 'center',
          color: kColorNearBlack,
          fontSize: '0.875rem',
        }}
      >
        {state.retry ? (
          <div role="alert">
            <p style={{ margin: '0 0 16px' }}>{state.description}</p>
            <TapButton
              onClick={state.retry}
              style={{ padding: '10px 24px', borderRadius: 8, background: kColorWhite, color: kColorPrimaryDark }}
            >
              {arMarketTexts.retry}
            </TapButton>
          </div>
        ) : (
          `Error: ${state.description}`
        )}
      </div>
    );
  }
  return <VirtualCards state={state} controller={controller} sheetOpen={sheetOpen} />;
}
