/*
 * Keeps the signed-in seller's listings up to date for a screen and carries out her changes to
 * them. The store module is loaded on init, then the user id is settled, and only then does the
 * listener start that turns each set of documents into sorted cards. Changes go to the store and
 * aren't applied to the state here; the listener reports the outcome.
 */
import { Controller } from '@app/core/controller';
import { errorText } from '@app/core/log';
import { Observable } from '@app/utils/observable';
import type { ListingDocument } from '@app/data/firebase/market_store';
import { kListingLifetimeMs } from '@app/data/models/listing_fields';
import { readListingCards, type ListingCardResult } from '@app/modules/menu/models/listing_card';

export type MyListingsState =
  | { kind: 'waiting' }
  | { kind: 'error'; description: string }
  | { kind: 'signedOut' }
  | { kind: 'data'; cards: readonly ListingCardResult[]; documents: ReadonlyMap<string, ListingDocument> };

/** Whether a listing has left the public list by age. */
export function isExpired(card: ListingCardResult, now = Date.now()): boolean {
  // The limit itself counts as expired: with a lifetime of 100 and a time of 1000, a card at 900
  // has expired and one at 901 hasn't. A card with no time is never expired.
  return card.at !== null && card.at <= now - kListingLifetimeMs;
}

/** "منتجاتي": the seller's own listings, newest first, with what she can do to each. */
export class MyListingsController extends Controller {
  readonly state = new Observable<MyListingsState>({ kind: 'waiting' });
  private readonly stops: (() => void)[] = [];
  private store: typeof import('@app/data/firebase/market_store') | null = null;
  private uid: string | null = null;

  override onInit(): void {
    let stopped = false;
    this.stops.push(() => (stopped = true));
    import('@app/data/firebase/market_store')
      .then(async (store) => {
        this.store = store;
        // If signing in fails, the id already known is used; null from either path means signed
        // out.
        const uid = await store.signedInUid().catch(() => store.knownUid());
        // The screen may have closed during the wait, and a listener started now would never be
        // stopped.
        if (stopped) return;
        if (uid === null) {
          this.state.value = { kind: 'signedOut' };
          return;
        }
        this.uid = uid;
        this.stops.push(
          store.listenOwnListings(
            uid,
            (documents) => {
              // A card without a time counts as 0 and so sorts last.
              const cards = readListingCards(documents).sort((a, b) => (b.at ?? 0) - (a.at ?? 0));
              this.state.value = { kind: 'data', cards, documents: new Map(documents.map((d) => [d.id, d])) };
            },
            (e) => (this.state.value = { kind: 'error', description: store.describeError(e) }),
          ),
        );
      })
      .catch((e: unknown) => {
        if (!stopped) this.state.value = { kind: 'error', description: errorText(e) };
      });
  }

  /** Marks a listing sold: it leaves the public list and stays here. */
  markSold(id: string): Promise<void> {
    return this.store!.updateListing(id, { sold: true });
  }

  remove(card: ListingCardResult): Promise<void> {
    return this.store!.removeListing(card.key, card.ok && card.card.hasPhoto);
  }

  /** The form's values of a listing, to edit it or post it again. */
  values(id: string): Record<string, unknown> {
    // Hands out a shallow copy, or an empty object when the id is unknown or no data has arrived.
    const s = this.state.value;
    return s.kind === 'data' ? { ...(s.documents.get(id)?.data ?? {}) } : {};
  }

  signedInUid(): string | null {
    return this.uid;
  }

  override onClose(): void {
    for (const stop of this.stops) stop();
  }
}
