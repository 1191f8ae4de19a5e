import { Controller } from '@app/core/controller';
import { Observable } from '@app/utils/observable';
import { kFormFields } from '@app/data/models/listing_fields';
import { Product } from '@app/data/models/market_product';
import { snackBar } from '@app/core/snack_bar_state';
import { Strings } from '@app/utils/translations/strings';
import { checkListing, emptyDraft, type ListingDraft } from '../models/listing_form';
import {
  clearDraft,
  forgetWaitingListing,
  rememberWaitingListing,
  saveDraft,
  savedDraft,
} from '../models/waiting_listings';
import { arAddProductTexts } from '@app/utils/translations/ar/add_product_texts';

/** How long the snack bar of a refused listing stays: long enough to read its reason. */
const kRefusedSnackMs = 8000;

/** The add-product form's controller: the typed texts and the add operation. */
export class AddProductController extends Controller {
  readonly title = arAddProductTexts.title;
  readonly isLoading = new Observable(false);
  /** The values the form starts with: those of a listing the database refused last time, or empty. */
  readonly initial: ListingDraft = savedDraft() ?? emptyDraft();
  /** The typed text of every field of the form, by the listing table's names. */
  readonly fields: Readonly<Record<string, Observable<string>>> = Object.fromEntries(
    kFormFields.map(({ name }) => [name, new Observable(this.initial[name] ?? '')]),
  );
  readonly name = this.fields.name;
  readonly quantity = this.fields.quantity;
  readonly address = this.fields.address;
  readonly type = this.fields.type;
  readonly image = this.fields.image;

  /** What the form holds now, as typed. */
  draft(): ListingDraft {
    return Object.fromEntries(kFormFields.map(({ name }) => [name, this.fields[name].value]));
  }

  /** The listing the form holds now, checked and cleaned; null when a field is in error. `id` is left to the database. */
  product(): Product | null {
    const { listing } = checkListing(this.draft());
    return listing ? new Product(listing) : null;
  }

  /**
   * Adds the listing to the market. While the device is offline the write
   * waits in the local cache (and the market shows the listing as waiting);
   * it is sent when the connection is back, even after a restart. A write the
   * database refuses is reported in a snack bar on whatever screen is shown,
   * and the form's values are kept for its next opening. A failure that is
   * not the database's is reported too, and then left to whoever awaits.
   */
  async addProduct(product: Product, draft: ListingDraft = this.draft()): Promise<void> {
    this.isLoading.value = true;
    let id: string | null = null;
    try {
      const listing = product.toJson();
      const store = await import('@app/data/firebase/market_store');
      await store.checkDeviceStorage();
      const write = store.addListing(listing);
      id = write.id;
      rememberWaitingListing(id);
      clearDraft();
      try {
        await write.written;
      } catch (e) {
        this.refused(draft, store.writeFailureReason(e), product.text('name'));
        if (!store.isDatabaseError(e)) throw e;
      }
    } catch (e) {
      if (id === null) this.refused(draft, arAddProductTexts.unexpectedError, product.text('name'));
      throw e;
    } finally {
      if (id !== null) forgetWaitingListing(id);
      this.isLoading.value = false;
    }
  }

  private refused(draft: ListingDraft, reason: string, name: string): void {
    saveDraft(draft);
    snackBar.show(new Strings().notificationTitle, arAddProductTexts.refused(name, reason), kRefusedSnackMs);
  }
}
