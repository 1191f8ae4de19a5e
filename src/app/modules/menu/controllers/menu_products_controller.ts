import { Controller } from '@app/core/controller';
import { loadInto } from '@app/core/load_into';
import { errorText } from '@app/core/log';
import { Observable } from '@app/utils/observable';
import type { ListingDocument, OutboxEntry } from '@app/data/firebase/market_store';
import { normalizeArabic, searchQueryToken } from '@app/utils/helper/arabic_text';
import { forgetWaitingListing, waitingListingIds } from '@app/modules/add_product/models/waiting_listings';
import { arMarketTexts } from '@app/utils/translations/ar/market_texts';
import { readListingCards, type ListingCardResult } from '../models/listing_card';
import { BoardWindows, type WindowsProgress } from './listing_windows';

export type KindFilter = 'all' | 'offer' | 'request';

/** What the market list shows below its search field. */
export type ListingsState =
  | { kind: 'waiting' }
  | {
      kind: 'error';
      description: string;
      /** Set where trying again may help (the database client's code did not arrive). */
      retry?: () => void;
    }
  | {
      kind: 'data';
      cards: readonly ListingCardResult[];
      /** Whether more listings can be loaded, are loading, or the end is reached. */
      progress: Exclude<WindowsProgress, 'waiting'>;
      /** The search the cards answer ('' for all listings). */
      query: string;
    };

const WAITING: ListingsState = { kind: 'waiting' };

/** How long the database client's code may take to arrive before the list offers to try again. */
const kStoreCodeWaitMs = 15_000;

/** How long typing may pause before the database is asked (every key filters the loaded listings at once). */
const kSearchPauseMs = 250;

/**
 * A search's windows do not grow: every listing a window brings is written to
 * the phone's cache and checked against every followed window in one go, so
 * a window of 50 is what one answer can cost without stalling the screen.
 */
const kSearchWindowSize = 50;

/** The company-data reply, as far as the market reads it. */
interface AboutReply {
  data: { about: { text: string | null } | null } | null;
}

type Store = typeof import('@app/data/firebase/market_store');

// The normalised name, type and address of a card, made once per card.
const haystacks = new WeakMap<ListingCardResult, string>();
function haystack(card: ListingCardResult): string {
  let h = haystacks.get(card);
  if (h === undefined) {
    h = card.search
      .filter((t): t is string => t !== null)
      .map(normalizeArabic)
      .join('\n');
    haystacks.set(card, h);
  }
  return h;
}

/** A queued listing as the card reads it: the form's values, not yet anybody's, posted now. */
function queuedDocument(e: OutboxEntry): Record<string, unknown> {
  const data: Record<string, unknown> = { id: null, image: '', ...e.values, hasPhoto: e.photo !== undefined };
  for (const [k, v] of Object.entries(data)) if (v === null) delete data[k];
  data.createdAt = { toMillis: () => e.postedAt };
  return data;
}

/** Newest first, then by id from the largest; the listings without a time after, by id. */
function boardOrder(a: ListingCardResult, b: ListingCardResult): number {
  if (a.at !== null && b.at !== null) return b.at - a.at || (a.key < b.key ? 1 : a.key > b.key ? -1 : 0);
  if (a.at !== null) return -1;
  if (b.at !== null) return 1;
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/** One live session of the list: the windows of all listings, a search's windows, this phone's waiting listings. */
class ListingSession {
  private readonly all: BoardWindows;
  private search: { token: string; windows: BoardWindows } | null = null;
  /** `card` is undefined until the database client's first answer, null when it has none. */
  private readonly waiting = new Map<string, { stop: () => void; card?: ListingCardResult | null }>();
  /**
   * The card each listing had while in the app's own queue: shown in its
   * place from when the queue hands it to the database client until the
   * client's first answer for it, so the farmer's card never blinks out.
   */
  private readonly lastQueued = new Map<string, ListingCardResult>();
  /** Set while the farmer types: it runs out after a pause in typing. */
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private kind: KindFilter = 'all';
  private readonly stopOutbox: () => void;

  constructor(
    private readonly store: Store,
    private readonly publish: (state: ListingsState) => void,
    private query: string,
    kind: KindFilter = 'all',
  ) {
    this.kind = kind;
    // A listing posted while the list is open: followed from the moment it leaves the app's queue.
    this.stopOutbox = store.watchOutbox(() => {
      for (const id of waitingListingIds()) if (!this.waiting.has(id)) this.followWaiting(id);
      this.update();
    });
    this.all = new BoardWindows(store, null, () => this.update());
    for (const id of waitingListingIds()) this.followWaiting(id);
    this.followSearch();
    this.update();
  }

  setQuery(query: string): void {
    this.query = query;
    // A query without a word to ask for drops the last search at once.
    if (searchQueryToken(query) === null) this.followSearch();
    this.update();
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      if (this.stopped) return;
      this.followSearch();
      // Drawn again: a list that is near its end asks for more now.
      this.update();
    }, kSearchPauseMs);
  }

  nearEnd(): void {
    // While the farmer types, keys only filter what is loaded: listings asked
    // for now would mostly be thrown away by the next key, and each answer
    // costs the phone time it needs to draw the keys.
    if (this.pauseTimer !== null) return;
    if (this.search && normalizeArabic(this.query) !== '') this.search.windows.loadMore();
    else this.all.loadMore();
  }

  setKind(kind: KindFilter): void {
    this.kind = kind;
    this.update();
  }

  stop(): void {
    this.stopOutbox();
    this.stopped = true;
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.all.stop();
    this.search?.windows.stop();
    for (const w of this.waiting.values()) w.stop();
  }

  /** Follows the listings that hold the query's token, unless they are followed already. */
  private followSearch(): void {
    const token = searchQueryToken(this.query);
    if (token === (this.search?.token ?? null)) return;
    this.search?.windows.stop();
    this.search =
      token === null
        ? null
        : {
            token,
            windows: new BoardWindows(this.store, token, () => this.update(), kSearchWindowSize, kSearchWindowSize),
          };
  }

  /** A listing this phone added and the database has not confirmed: shown until it has. */
  private followWaiting(id: string): void {
    const entry: { stop: () => void; card?: ListingCardResult | null } = { stop: () => undefined };
    this.waiting.set(id, entry);
    entry.stop = this.store.listenListing(
      id,
      (document: ListingDocument | null) => {
        if (this.stopped) return;
        if (document && !document.pending) {
          // Sent: from now on it is shown where its id puts it, once that part is loaded.
          forgetWaitingListing(id);
          entry.stop();
          this.waiting.delete(id);
          this.lastQueued.delete(id);
        } else {
          entry.card = document ? readListingCards([document])[0] : null;
        }
        this.update();
      },
      () => undefined,
    );
  }

  private update(): void {
    if (this.stopped) return;
    const failure = this.all.failure() ?? this.search?.windows.failure();
    if (failure) {
      this.publish({ kind: 'error', description: this.store.describeError(failure) });
      return;
    }
    const progress = this.all.progress();
    if (progress === 'waiting') {
      this.publish(WAITING);
      return;
    }
    const ofKind = (c: ListingCardResult) =>
      this.kind === 'all' || (c.ok && c.card.isRequest === (this.kind === 'request'));
    const loaded = this.all.cards().filter(ofKind);
    const shown = new Set(loaded.map((c) => c.key));
    // Listings still in the app's own queue, then those the database client holds.
    const queued = readListingCards(
      this.store.outboxEntries().map((e) => ({ id: e.id, pending: true, data: queuedDocument(e) })),
    );
    const queuedKeys = new Set(queued.map((c) => c.key));
    for (const c of queued) this.lastQueued.set(c.key, c);
    const waiting = [
      ...queued.reverse(),
      ...[...this.waiting.entries()]
        .map(([id, w]) => (w.card === undefined ? (this.lastQueued.get(id) ?? null) : w.card))
        .filter((c): c is ListingCardResult => c !== null && !queuedKeys.has(c.key)),
    ].filter((c) => !shown.has(c.key) && ofKind(c));
    const q = normalizeArabic(this.query);
    if (q === '') {
      this.publish({ kind: 'data', cards: [...waiting, ...loaded], progress, query: '' });
      return;
    }
    const matches = (c: ListingCardResult) => haystack(c).includes(q);
    const found = new Map<string, ListingCardResult>();
    for (const c of loaded) if (matches(c)) found.set(c.key, c);
    let searchProgress: WindowsProgress = progress;
    if (this.search) {
      for (const c of this.search.windows.cards()) if (!found.has(c.key) && matches(c)) found.set(c.key, c);
      searchProgress = this.search.windows.progress();
    }
    const sorted = [...found.values()].sort(boardOrder);
    this.publish({
      kind: 'data',
      cards: [...waiting.filter(matches), ...sorted],
      progress: searchProgress === 'waiting' ? 'loading' : searchProgress,
      query: this.query,
    });
  }
}

/**
 * The market list's controller. It is also created at start-up, so it stays
 * light: the database client and the backend client are loaded only when used.
 */
export class MenuProductsController extends Controller {
  readonly isLoading = new Observable(false);
  readonly errorMessage = new Observable('');
  readonly aboutText = new Observable('');
  /** The listings to show; replaced whole on every change. */
  readonly listings = new Observable<ListingsState>(WAITING);
  /** The text of the search field. */
  readonly query = new Observable('');
  /** Offers, requests, or both. */
  readonly kindFilter = new Observable<KindFilter>('all');
  /** The signed-in seller, whose own listings are marked as hers (null until known). */
  readonly uid = new Observable<string | null>(null);
  /**
   * False where the phone's storage is blocked or full: the market then works
   * online only and keeps nothing once the app is closed, which the screen says.
   */
  readonly keepsOffline = new Observable(true);

  private readonly sessions = new Set<ListingSession>();

  /**
   * Follows the "productList" collection until the returned function is
   * called: `listings` shows the progress state until the first window has
   * answered, then the loaded listings (filtered by `query`), or the query's error.
   */
  watchListings(): () => void {
    let stopped = false;
    let session: ListingSession | null = null;
    let cancelLoad = () => undefined as void;
    this.listings.value = WAITING;
    const stop = () => {
      stopped = true;
      cancelLoad();
      this.stops.delete(stop);
      if (session) {
        session.stop();
        this.sessions.delete(session);
      }
      session = null;
    };
    this.stops.add(stop);
    const begin = (store: Store) => {
      if (stopped || session) return;
      session = new ListingSession(
        store,
        (state) => {
          if (!stopped) this.listings.value = state;
        },
        this.query.value,
        this.kindFilter.value,
      );
      this.sessions.add(session);
      this.keepsOffline.value = store.marketCacheKind() === 'device';
      const stopUid = store.watchUid((uid) => {
        if (!stopped) this.uid.value = uid;
      });
      const stopWatchingUid = () => {
        stopUid();
        this.stops.delete(stopWatchingUid);
      };
      this.stops.add(stopWatchingUid);
      // A phone that never signed in does so now, in the background, when it can.
      store.signedInUid().catch(() => undefined);
    };
    // The database client's code comes on first use: where it cannot come
    // (offline before it was ever fetched) or is long on its way, the list says
    // so in the farmer's words and offers to try again, and tries by itself
    // once the phone is back online; code that arrives late is still used.
    const load = () => {
      this.listings.value = WAITING;
      const late = setTimeout(() => notLoaded(), kStoreCodeWaitMs);
      const notLoaded = () => {
        clearTimeout(late);
        window.removeEventListener('online', again);
        if (stopped || session) return;
        window.addEventListener('online', again, { once: true });
        this.listings.value = { kind: 'error', description: arMarketTexts.codeMissing, retry: again };
      };
      const again = () => {
        window.removeEventListener('online', again);
        if (!stopped && !session) load();
      };
      cancelLoad = () => {
        clearTimeout(late);
        // (Tests drive the controller where there is no window.)
        globalThis.removeEventListener?.('online', again);
      };
      // The client keeps its cache on the phone only where the phone takes it: checked before its set-up.
      import('@app/data/firebase/market_store')
        .then((store) => store.checkDeviceStorage().then(() => store))
        .then(
          (store) => {
            clearTimeout(late);
            try {
              begin(store);
            } catch (error) {
              // The database client could not be set up.
              if (!stopped) this.listings.value = { kind: 'error', description: errorText(error) };
            }
          },
          () => notLoaded(),
        );
    };
    load();
    return stop;
  }

  setKindFilter(kind: KindFilter): void {
    this.kindFilter.value = kind;
    for (const s of this.sessions) s.setKind(kind);
  }

  /** The search field's text changed: the cards are filtered at once, the database is asked after a pause. */
  setQuery(text: string): void {
    this.query.value = text;
    for (const s of this.sessions) s.setQuery(text);
  }

  /** The reader is near the end of the shown cards: load the next listings, if there are more. */
  nearEnd(): void {
    for (const s of this.sessions) s.nearEnd();
  }

  private readonly stops = new Set<() => void>();

  /** Fetches the company data and keeps its about text; every failure shows as "server". */
  async getNetworkData(): Promise<void> {
    await loadInto(
      this.isLoading,
      this.errorMessage,
      async () => {
        const { networkCompanyData } = await import('@app/data/network/repository/request_methods');
        const reply: AboutReply = await networkCompanyData();
        const text = reply.data?.about?.text;
        if (text !== null && text !== undefined) this.aboutText.value = text;
      },
      () => 'server',
    );
  }

  override onClose(): void {
    for (const stop of [...this.stops]) stop();
  }
}
