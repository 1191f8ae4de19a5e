import Chat from '@mui/icons-material/Chat';
import Phone from '@mui/icons-material/Phone';
import Button from '@mui/material/Button';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useLayoutEffect, useState } from 'react';
import { navigation } from '@app/core/navigation';
import { kColorPrimary, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import type { ListingCard } from '../models/listing_card';
import { ListingPicture, ListingTexts } from './menu_item_card';
import { arMarketTexts } from '@app/utils/translations/ar/market_texts';

/**
 * A WhatsApp chat with the seller, opened with a message naming the listing:
 * the number in international form without "+" (Egypt's 20, then the number
 * without its leading 0).
 */
export function whatsAppLink(card: ListingCard): string {
  const digits = card.phone.replace(/^\+?20/, '').replace(/^0/, '');
  const name = card.title.replace(/^المنتج: /, '');
  return `https://wa.me/20${digits}?text=${encodeURIComponent(arMarketTexts.whatsAppMessage(name))}`;
}

/** The detail sheet's content: the picture, then the listing's texts with its details. */
export function BottomSheetContent({ card }: { card: ListingCard }) {
  return (
    <div style={{ background: kColorWhite, borderRadius: 12, overflow: 'hidden' }}>
      <div style={{ width: '100%' }}>
        <ListingPicture card={card} />
      </div>
      <div style={{ height: 12 }} />
      <ListingTexts card={card} withDetails />
      {card.phone !== '' && (
        <div style={{ padding: '4px 12px 16px' }}>
          <Button
            component="a"
            href={`tel:${card.phone}`}
            variant="contained"
            fullWidth
            startIcon={<Phone />}
            sx={{
              // White on the brand green is too faint to read; its darker shade carries it.
              backgroundColor: kColorPrimaryDark,
              color: kColorWhite,
              fontSize: '1rem',
              fontWeight: 700,
              minHeight: 48,
              borderRadius: '8px',
              gap: '8px',
            }}
          >
            {arMarketTexts.callSeller}
          </Button>
          <Button
            component="a"
            href={whatsAppLink(card)}
            target="_blank"
            rel="noopener"
            variant="outlined"
            fullWidth
            startIcon={<Chat />}
            sx={{
              mt: '8px',
              borderColor: kColorPrimary,
              color: kColorPrimaryDark,
              fontSize: '1rem',
              fontWeight: 700,
              minHeight: 48,
              borderRadius: '8px',
              gap: '8px',
            }}
          >
            {arMarketTexts.whatsApp}
          </Button>
        </div>
      )}
    </div>
  );
}

/** How the system back reaches the open sheet: the sheet connects its slide-away while shown. */
class DismissPort {
  private handler: () => void = () => undefined;

  connect(handler: () => void): () => void {
    this.handler = handler;
    return () => {
      this.handler = () => undefined;
    };
  }

  request(): void {
    this.handler();
  }
}

function ListingSheet({ card, close, dismiss }: { card: ListingCard; close: () => void; dismiss: DismissPort }) {
  const [open, setOpen] = useState(true);
  // The system back asks the sheet to slide away; it leaves the stack once it has.
  useLayoutEffect(() => dismiss.connect(() => setOpen(false)), [dismiss]);
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => undefined}
      onClose={() => setOpen(false)}
      disableSwipeToOpen
      disableDiscovery
      slotProps={{
        transition: { onExited: close },
        paper: {
          role: 'dialog',
          'aria-label': card.title,
          sx: {
            background: 'transparent',
            boxShadow: 'none',
            maxHeight: '85%',
            overflowY: 'auto',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
          },
        } as object,
      }}
    >
      <BottomSheetContent card={card} />
    </SwipeableDrawer>
  );
}

/**
 * Opens the detail sheet of a card, unless one is already open (a quick second
 * tap on the card opens nothing more). The sheet shows the texts the card had
 * when tapped; tapping outside, dragging it down or the back action closes it.
 */
export function openListingSheet(card: ListingCard, isOpen: { current: boolean }): void {
  if (isOpen.current) return;
  isOpen.current = true;
  const dismiss = new DismissPort();
  const sheet = navigation.openOverlay({
    kind: 'sheet',
    render: (close) => <ListingSheet card={card} close={close} dismiss={dismiss} />,
    onDismissRequest: () => dismiss.request(),
  });
  void sheet.closed.then(() => {
    isOpen.current = false;
  });
}
