/*
 * Shows the seller's own listings with the actions each one allows. The view turns the
 * controller's state into a spinner, a note or a list, and each row decides its buttons from
 * whether the listing is sold or expired. Editing and reposting both open the same form with the
 * listing's values; marking sold and removing call the controller, and the rows change when its
 * state does.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { navigation } from '@app/core/navigation';
import { logError } from '@app/core/log';
import { useController } from '@app/core/route_context';
import { useObs } from '@app/utils/use_obs';
import {
  kColorError,
  kColorPrimary,
  kColorPrimaryDark,
  kColorScreenBackground,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kFillRestStyle } from '@app/utils/styles/app_text_theme';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { arMyListingsTexts } from '@app/utils/translations/ar/my_listings_texts';
import type { ListingCardResult } from '@app/modules/menu/models/listing_card';
import { MenuItemCard } from '@app/modules/menu/views/menu_item_card';
import { isExpired, MyListingsController } from '../controllers/my_listings_controller';

/**
 * Shared by the error, signed-out and empty cases; the status role lets screen readers announce
 * the text.
 */
const note = (text: string) => (
  <p role="status" style={{ padding: 16, textAlign: 'center', fontSize: '0.9375rem' }}>
    {text}
  </p>
);

/**
 * One listing with its status and buttons. A sold or expired one offers reposting, which opens the
 * form with its values but no `editId`; a current one offers editing, which sends its key as
 * `editId`, and marking as sold. Removal is offered in both cases.
 */
function Row({ c, card }: { c: MyListingsController; card: ListingCardResult }) {
  const [asking, setAsking] = useState(false);
  // Stands after `useState` because hooks must run on each render, even for a card that couldn't
  // be read and draws nothing.
  if (!card.ok) return null;
  // Judged against the clock at render time, so a listing that ages out while on screen changes
  // its buttons at the next render.
  const expired = isExpired(card);
  // Sold is tested first: a listing both sold and expired reads as sold.
  const status = card.sold ? arMyListingsTexts.sold : expired ? arMyListingsTexts.expired : null;
  // Turns a failed change into a log entry, so the promise handed back doesn't reject and the
  // click handlers can drop it.
  const run = (p: Promise<void>) => p.catch((e: unknown) => logError('Changing the listing failed', e));
  return (
    <div role="listitem" aria-label={card.card.title} style={{ padding: 8 }}>
      <MenuItemCard card={card.card} waiting={card.pending} onTap={() => undefined} />
      {status && <p style={{ margin: '4px 0', fontWeight: 700, color: kColorError }}>{status}</p>}
      <div style={{ display: 'flex', gap: 8, marginTop: 4, flexWrap: 'wrap' }}>
        {expired || card.sold ? (
          <Button
            variant="contained"
            onClick={() => navigation.pushNamed('/add-product', { values: c.values(card.key) })}
            sx={{ backgroundColor: kColorPrimaryDark }}
          >
            {arMyListingsTexts.repost}
          </Button>
        ) : (
          <>
            <Button
              variant="contained"
              onClick={() => navigation.pushNamed('/add-product', { values: c.values(card.key), editId: card.key })}
              sx={{ backgroundColor: kColorPrimaryDark }}
            >
              {arMyListingsTexts.edit}
            </Button>
            <Button variant="outlined" onClick={() => void run(c.markSold(card.key))}>
              {arMyListingsTexts.markSold}
            </Button>
          </>
        )}
        <Button variant="outlined" color="error" onClick={() => setAsking(true)}>
          {arMyListingsTexts.remove}
        </Button>
      </div>
      <Dialog open={asking} onClose={() => setAsking(false)}>
        <DialogTitle>{arMyListingsTexts.confirmRemove}</DialogTitle>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>{arMyListingsTexts.cancel}</Button>
          <Button
            color="error"
            onClick={() => {
              // Closes the dialog without waiting for the removal, which may take time or fail;
              // the row stays until the controller's list no longer holds it.
              setAsking(false);
              void run(c.remove(card));
            }}
          >
            {arMyListingsTexts.confirm}
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}

/** "منتجاتي": the seller's own listings, sold and expired ones too. */
export function MyListingsView() {
  const c = useController(MyListingsController);
  const state = useObs(c.state);
  let body;
  // The empty test comes after the other kinds because only the data state has `cards`.
  if (state.kind === 'waiting') body = <CircularLoadingWidget color={kColorPrimary} />;
  else if (state.kind === 'error') body = note(`Error: ${state.description}`);
  else if (state.kind === 'signedOut') body = note(arMyListingsTexts.offline);
  else if (state.cards.length === 0) body = note(arMyListingsTexts.none);
  else
    body = (
      <div role="list" aria-label={arMyListingsTexts.title} style={{ height: '100%', overflowY: 'auto' }}>
        {state.cards.map((card) => (
          <Row key={card.key} c={c} card={card} />
        ))}
      </div>
    );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kColorScreenBackground }}>
      <ScreenAppBar title={arMyListingsTexts.title} centerTitle />
      <div style={{ ...kFillRestStyle, background: kColorWhite }}>{body}</div>
    </div>
  );
}

export default MyListingsView;
