import type { ListingCursor, ListingDocument, ListingWindowQuery } from '@app/data/firebase/market_store';
import { readListingCards, type ListingCardResult } from '../models/listing_card';

/** The part of the market store the windows use. */
export interface WindowStore {
  listenListingWindow(
    window: ListingWindowQuery,
    onDocuments: (documents: readonly ListingDocument[], fromCache: boolean) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

/** Listings asked for first: a phone screen shows about five. */
export const kWindowSize = 50;
/**
 * Each further window is twice the one before, up to this: a reader who
 * scrolls far costs fewer queries (each new query makes the client look
 * through its whole local cache of the collection once).
 */
export const kMaxWindowSize = 200;

type Order = ListingWindowQuery['order'];

/** A document's place in the order. */
function cursorOf(d: { id: string; data: Readonly<Record<string, unknown>> }): ListingCursor {
  const v = d.data.createdAt as { toMillis?: () => number } | null | undefined;
  return { at: typeof v?.toMillis === 'function' ? v.toMillis() : null, id: d.id };
}

/** Whether `a` comes after `b` in the order (newest: later times first, then larger ids; undated: by id). */
export function comesAfter(order: Order, a: ListingCursor, b: ListingCursor): boolean {
  if (order === 'undated') return a.id > b.id;
  const at = a.at ?? 0;
  const bt = b.at ?? 0;
  return at !== bt ? at < bt : a.id < b.id;
}

interface Window {
  after: ListingCursor | null;
  /** How many listings this window asks for. */
  size: number;
  /** Set once listings added inside this window would push its last ones out of it. */
  through: ListingCursor | null;
  cards: readonly ListingCardResult[] | null;
  /** The place of each card, and of the window's last document (the next window starts after it). */
  places: readonly ListingCursor[];
  lastPlace: ListingCursor | null;
  /** How many documents the last snapshot held (the cards' count). */
  count: number;
  /** Whether the last snapshot came from the local cache alone (it may lack listings the database has). */
  fromCache: boolean;
  stop: () => void;
}

// The card of each document object. The store hands a listing that did not
// change as the same object in its next event, so a snapshot decodes only
// the listings that changed.
const cardsByDocument = new WeakMap<ListingDocument, ListingCardResult>();
function cardsOf(documents: readonly ListingDocument[]): ListingCardResult[] {
  const fresh = documents.filter((d) => !cardsByDocument.has(d));
  const read = readListingCards(fresh);
  fresh.forEach((d, i) => cardsByDocument.set(d, read[i]));
  return documents.map((d) => cardsByDocument.get(d)!);
}

export type WindowsProgress = 'waiting' | 'more' | 'loading' | 'end';

/**
 * The listings in one order (see ListingWindowQuery), read window by window, every loaded
 * window followed live. The first window is the first `size` listings; when
 * the reader nears its end, `loadMore` asks for the `size` after its last
 * id. When listings added inside a window push its last ones past its
 * count (they are not in the next window, which starts after them), that
 * window is followed up to the next window's start instead, so nothing
 * drops out of the list. `token` restricts every window to the listings that
 * carry that search token.
 */
export class ListingWindows {
  private readonly windows: Window[] = [];
  private stopped = false;
  private error: unknown = null;

  constructor(
    private readonly store: WindowStore,
    private readonly token: string | null,
    private readonly onChange: () => void,
    private readonly size = kWindowSize,
    private readonly maxSize = kMaxWindowSize,
    private readonly order: Order = 'newest',
  ) {
    this.open({ after: null, through: null }, this.size);
  }

  /** The cards of the loaded windows, in id order. */
  cards(): ListingCardResult[] {
    const out: ListingCardResult[] = [];
    for (let i = 0; i < this.windows.length; i++) {
      const w = this.windows[i];
      if (w.cards === null) break;
      // After a removal a window reaches into the next one: those are the next one's.
      const bound = this.windows[i + 1]?.after ?? null;
      for (let j = 0; j < w.cards.length; j++) {
        if (bound !== null && comesAfter(this.order, w.places[j], bound)) break;
        out.push(w.cards[j]);
      }
    }
    return out;
  }

  /** The reading error, if the query failed. */
  failure(): unknown {
    return this.error;
  }

  progress(): WindowsProgress {
    const first = this.windows[0];
    if (!first || first.cards === null) return 'waiting';
    const last = this.windows[this.windows.length - 1];
    if (last.cards === null) return 'loading';
    if (last.count >= last.size) return 'more';
    // A short window from the cache alone is not known to be the end.
    return last.fromCache ? 'loading' : 'end';
  }

  /** Asks for the next window, when the last one is full and loaded. */
  loadMore(): void {
    if (this.stopped || this.progress() !== 'more') return;
    const last = this.windows[this.windows.length - 1];
    const boundary = last.lastPlace!;
    this.open({ after: boundary, through: null }, Math.min(last.size * 2, Math.max(this.maxSize, this.size)));
    this.onChange();
  }

  stop(): void {
    this.stopped = true;
    for (const w of this.windows) w.stop();
  }

  /** How many windows are followed (for tests). */
  windowCount(): number {
    return this.windows.length;
  }

  private open(
    range: { after: ListingCursor | null; through: ListingCursor | null },
    size: number,
    replacing?: Window,
  ): Window {
    const w: Window = replacing ?? {
      ...range,
      size,
      cards: null,
      places: [],
      lastPlace: null,
      count: 0,
      fromCache: true,
      stop: () => undefined,
    };
    let first = true;
    const previousStop = replacing?.stop;
    const stopNew = this.store.listenListingWindow(
      { ...range, size, token: this.token, order: this.order },
      (documents, fromCache) => {
        if (this.stopped) return;
        if (first && previousStop) previousStop();
        first = false;
        // Read by id, the listings that have a time belong to the newest-first part.
        const shown = this.order === 'undated' ? documents.filter((d) => !('createdAt' in d.data)) : documents;
        w.cards = cardsOf(shown);
        w.places = shown.map(cursorOf);
        w.lastPlace = documents.length > 0 ? cursorOf(documents[documents.length - 1]) : null;
        w.count = documents.length;
        w.fromCache = fromCache;
        this.closeGap(w);
        this.onChange();
      },
      (error) => {
        if (this.stopped) return;
        this.error = error;
        this.onChange();
      },
    );
    w.stop = () => {
      stopNew();
      previousStop?.();
    };
    if (!replacing) this.windows.push(w);
    return w;
  }

  /**
   * A full window whose last listing comes before the next window's start has
   * lost listings to additions: follow it up to that start instead (its cards
   * stay until the new query answers).
   */
  private closeGap(w: Window): void {
    if (w.through !== null || w.cards === null || w.count < w.size) return;
    const next = this.windows[this.windows.indexOf(w) + 1];
    if (!next || next.after === null) return;
    const last = w.lastPlace;
    if (last === null || !comesAfter(this.order, next.after, last)) return;
    w.through = next.after;
    this.open({ after: w.after, through: next.after }, w.size, w);
  }
}

/**
 * The board: the dated listings newest first, then, once they are all
 * loaded, those of older clients without a time, by id.
 */
export class BoardWindows {
  private readonly dated: ListingWindows;
  private undated: ListingWindows | null = null;

  constructor(
    private readonly store: WindowStore,
    private readonly token: string | null,
    private readonly onChange: () => void,
    private readonly size = kWindowSize,
    private readonly maxSize = kMaxWindowSize,
  ) {
    this.dated = new ListingWindows(store, token, () => this.changed(), size, maxSize, 'newest');
  }

  private changed(): void {
    if (this.undated === null && this.dated.progress() === 'end') {
      this.undated = new ListingWindows(
        this.store,
        this.token,
        () => this.onChange(),
        this.size,
        this.maxSize,
        'undated',
      );
    }
    this.onChange();
  }

  cards(): ListingCardResult[] {
    const dated = this.dated.cards();
    return this.undated ? [...dated, ...this.undated.cards()] : dated;
  }

  failure(): unknown {
    return this.dated.failure() ?? this.undated?.failure() ?? null;
  }

  progress(): WindowsProgress {
    const p = this.dated.progress();
    if (p !== 'end') return p;
    const u = this.undated?.progress() ?? 'loading';
    return u === 'waiting' ? 'loading' : u;
  }

  loadMore(): void {
    if (this.dated.progress() !== 'end') this.dated.loadMore();
    else this.undated?.loadMore();
  }

  stop(): void {
    this.dated.stop();
    this.undated?.stop();
  }

  windowCount(): number {
    return this.dated.windowCount() + (this.undated?.windowCount() ?? 0);
  }
}
