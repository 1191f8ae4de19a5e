import { Controller } from '../../../core/controller';
import { Observable } from '../../../core/observable';
import { readListingCards, type ListingCardResult } from '../models/listing_card';

/** What the market list shows below its search field. */
export type ListingsState =
  { kind: 'waiting' } | { kind: 'error'; description: string } | { kind: 'data'; cards: readonly ListingCardResult[] };

const WAITING: ListingsState = { kind: 'waiting' };

/** The company-data reply, as far as the market reads it. */
interface AboutReply {
  data: { about: { text: string | null } | null } | null;
}

/**
 * The market list's controller. It is also created at start-up, so it stays
 * light: the database client and the backend client are loaded only when used.
 */
export class MenuProductsController extends Controller {
  readonly isLoading = new Observable(false);
  readonly errorMessage = new Observable('');
  readonly aboutText = new Observable('');
  /** The live listings; replaced whole on every snapshot. */
  readonly listings = new Observable<ListingsState>(WAITING);

  private readonly watches = new Set<() => void>();

  /**
   * Follows the "productList" collection until the returned function is
   * called: `listings` shows the progress state until the first snapshot,
   * then each snapshot's cards, or the query's error.
   */
  watchListings(): () => void {
    let stopped = false;
    let unsubscribe: (() => void) | null = null;
    this.listings.value = WAITING;
    const stop = () => {
      stopped = true;
      this.watches.delete(stop);
      unsubscribe?.();
      unsubscribe = null;
    };
    this.watches.add(stop);
    import('../../../data/firebase/market_store')
      .then((store) => {
        if (stopped) return;
        unsubscribe = store.listenListings(
          (documents) => {
            if (!stopped) this.listings.value = { kind: 'data', cards: readListingCards(documents) };
          },
          (error) => {
            if (!stopped) this.listings.value = { kind: 'error', description: store.describeError(error) };
          },
        );
      })
      .catch((error: unknown) => {
        // The database client could not be loaded or set up.
        if (!stopped)
          this.listings.value = { kind: 'error', description: error instanceof Error ? error.message : String(error) };
      });
    return stop;
  }

  /** Fetches the company data and keeps its about text; every failure shows as "server". */
  async getNetworkData(): Promise<void> {
    this.isLoading.value = true;
    this.errorMessage.value = '';
    try {
      const { networkCompanyData } = await import('../../../data/network/repository/request_methods');
      const reply: AboutReply = await networkCompanyData();
      const text = reply.data?.about?.text;
      if (text !== null && text !== undefined) this.aboutText.value = text;
    } catch {
      this.errorMessage.value = 'server';
    } finally {
      this.isLoading.value = false;
    }
  }

  override onClose(): void {
    for (const stop of [...this.watches]) stop();
  }
}
