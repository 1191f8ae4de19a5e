/*
 * Draws the market screen: an app bar over a body that is an error, a spinner or the market
 * itself. MenuView takes one MenuProductsController and hands it down, and that controller is the
 * only link between the sections. They read its observables through useObs and write back through
 * setQuery and setKindFilter, so a key typed in the search field reaches the list by way of the
 * controller. ListingsList starts watching the listings when it is mounted, so the choice of body
 * also decides when the watch runs.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { navigation } from '@app/core/navigation';
import { useController } from '@app/core/route_context';
import { useObs } from '@app/utils/use_obs';
import {
  kColorGreyText,
  kColorPrimary,
  kColorPrimaryDark,
  kColorScreenBackground,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { errorHandler } from '@app/widgets/error_handler_widget';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { kTextAppBar } from '@app/widgets/components/text';
import { MenuProductsController } from '../controllers/menu_products_controller';
import { ListingsList } from './listings_list';
import { arMarketTexts } from '@app/utils/translations/ar/market_texts';
import { kAppBarTitleStyle, kFillRestStyle } from '@app/utils/styles/app_text_theme';

/** The search field of the market: every key filters the cards by name, type and address. */
function SearchField({ controller }: { controller: MenuProductsController }) {
  // The field is controlled: a key goes to setQuery, and what the field shows is what comes back
  // through this observable. A change to the text inside the controller, such as trimming, would
  // therefore show under the farmer's fingers. As the text lives there, it is not lost with this
  // component when an error or the spinner takes the body's place.
  const query = useObs(controller.query);
  return (
    <div style={{ padding: '0 8px' }}>
      <TextField
        fullWidth
        value={query}
        onChange={(e) => controller.setQuery(e.target.value)}
        type="search"
        variant="outlined"
        placeholder={arMarketTexts.searchHint}
        autoComplete="off"
        slotProps={{
          htmlInput: {
            'aria-label': arMarketTexts.searchHint,
            inputMode: 'text',
            enterKeyHint: 'search',
            maxLength: 100,
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': { backgroundColor: kColorWhite, borderRadius: '8px' },
          '& .MuiOutlinedInput-input': { padding: '14px 12px', fontSize: '0.875rem' },
        }}
      />
    </div>
  );
}

export const kOnlineOnlyText = arMarketTexts.onlineOnly;

/** A quiet line, shown only where the phone cannot keep the listings offline. */
function OnlineOnlyNote({ controller }: { controller: MenuProductsController }) {
  const keepsOffline = useObs(controller.keepsOffline);
  // With null the note takes no room at all; the gap above the list is a separate spacer in
  // MenuContent and stays either way.
  if (keepsOffline) return null;
  return (
    <p
      role="status"
      style={{
        margin: '8px 0 0',
        padding: '4px 8px',
        borderRadius: 6,
        background: kColorWhite,
        color: kColorGreyText,
        fontSize: '0.8125rem',
        lineHeight: 1.5,
        textAlign: 'start',
      }}
    >
      {kOnlineOnlyText}
    </p>
  );
}

/**
 * Both states carry the same border and padding, so choosing a chip changes its colours without
 * moving its neighbours. With flex 'none' a chip keeps its width, and a row too narrow for all of
 * them wraps instead of squeezing the labels.
 */
const chipStyle = (active: boolean) =>
  ({
    flex: 'none',
    padding: '6px 12px',
    borderRadius: 16,
    border: `1px solid ${kColorWhite}`,
    background: active ? kColorWhite : 'transparent',
    color: active ? kColorPrimaryDark : kColorWhite,
    fontSize: '0.875rem',
    fontWeight: 700,
    minHeight: 48,
  }) as const;

/** "أضف منتجك" and "منتجاتي", then offers or requests. */
function MarketActions({ controller }: { controller: MenuProductsController }) {
  const kind = useObs(controller.kindFilter);
  // The order here is the order on screen. The first item of each pair is both the value given to
  // setKindFilter and the one compared with the current kind: with kind 'offer', the second chip
  // alone is filled and has aria-checked true. Without "as const" the values would widen to plain
  // strings.
  const filters = [
    ['all', arMarketTexts.filterAll],
    ['offer', arMarketTexts.filterOffers],
    ['request', arMarketTexts.filterRequests],
  ] as const;
  return (
    <div style={{ padding: '8px 8px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <Button
          variant="contained"
          startIcon={<AddCircle />}
          onClick={() => navigation.pushNamed('/add-product', undefined)}
          sx={{
            flex: 2,
            minHeight: 48,
            backgroundColor: kColorWhite,
            color: kColorPrimaryDark,
            fontWeight: 700,
            fontSize: '1rem',
          }}
        >
          {arMarketTexts.addProduct}
        </Button>
        <Button
          variant="outlined"
          onClick={() => navigation.pushNamed('/my-listings', undefined)}
          sx={{
            flex: 1,
            minHeight: 48,
            borderColor: kColorWhite,
            color: kColorWhite,
            fontWeight: 700,
            fontSize: '0.9375rem',
          }}
        >
          {arMarketTexts.myListings}
        </Button>
      </div>
      <div role="radiogroup" aria-label={arMarketTexts.filters} style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {filters.map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={kind === value}
            onClick={() => controller.setKindFilter(value)}
            style={chipStyle(kind === value)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Stacks the controls above the list, which gets the height that is left. The list scrolls inside
 * its own box at 100% height, so the box around it must stay bounded: if it grew with its content,
 * every card would count as on screen and be drawn.
 */
function MenuContent({ controller }: { controller: MenuProductsController }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 4,
        // The notes under the list are white: the green's darker shade carries them.
        background: kColorPrimaryDark,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <SearchField controller={controller} />
      <MarketActions controller={controller} />
      <OnlineOnlyNote controller={controller} />
      <div style={{ height: 12, flex: 'none' }} />
      <div style={kFillRestStyle}>
        <ListingsList controller={controller} />
      </div>
    </div>
  );
}

/** The produce market: the live list of listings. */
export function MenuView() {
  const controller = useController(MenuProductsController);
  // Both observables are read before the branches below, since hooks have to run in the same order
  // on every render.
  const errorMessage = useObs(controller.errorMessage);
  const isLoading = useObs(controller.isLoading);
  let body;
  // An error wins over loading: with a message set and isLoading still true, the error is shown.
  // Leaving the last branch unmounts the list, which stops its watch and drops its scroll
  // position; coming back mounts it afresh and starts the watch again.
  if (errorMessage !== '') body = errorHandler(errorMessage, controller);
  else if (isLoading) body = <CircularLoadingWidget color={kColorPrimary} />;
  else body = <MenuContent controller={controller} />;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kColorScreenBackground }}>
      <ScreenAppBar title={<span style={kAppBarTitleStyle}>{kTextAppBar(arMarketTexts.title)}</span>} centerTitle />
      <div style={kFillRestStyle}>{body}</div>
    </div>
  );
}

export default MenuView;
