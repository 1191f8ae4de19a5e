import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type RefObject } from 'react';
import { useObs } from '../../../core/observable';
import { kColorNearBlack, kColorWhite } from '../../../utils/theme/app_colors';
import { CircularLoadingWidget } from '../../../widgets/components/circular_loading_widget';
import type { MenuProductsController } from '../controllers/menu_products_controller';
import type { ListingCardResult } from '../models/listing_card';
import { openListingSheet } from './bottom_sheet_content';
import { ListingErrorCard, MenuItemCard } from './menu_item_card';

/** A card with its outer spacing; cards are 132 high unless their texts wrap. */
const kEstimatedCardHeight = 148;

function VirtualCards({ cards, sheetOpen }: { cards: readonly ListingCardResult[]; sheetOpen: RefObject<boolean> }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Only the cards on screen (and a few beyond) are drawn, so a market of
  // thousands of listings scrolls as smoothly as one of ten.
  const virtualizer = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => kEstimatedCardHeight,
    getItemKey: (i) => cards[i].key,
    overscan: 4,
  });
  return (
    <div
      ref={scrollRef}
      role="list"
      aria-label="المنتجات"
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const result = cards[item.index];
          return (
            <div
              key={item.key}
              role="listitem"
              data-listing-card=""
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                padding: 8,
                boxSizing: 'border-box',
                transform: `translateY(${item.start}px)`,
              }}
            >
              {result.ok ? (
                <MenuItemCard card={result.card} onTap={() => openListingSheet(result.card, sheetOpen)} />
              ) : (
                <ListingErrorCard reason={result.reason} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The live listings: following the collection while shown, stopping when left. */
export function ListingsList({ controller }: { controller: MenuProductsController }) {
  useEffect(() => controller.watchListings(), [controller]);
  const state = useObs(controller.listings);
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
          fontSize: 14,
        }}
      >
        {`Error: ${state.description}`}
      </div>
    );
  }
  return <VirtualCards cards={state.cards} sheetOpen={sheetOpen} />;
}
