import { Controller } from '@app/core/controller';
import { Observable } from '@app/utils/observable';
import { navigation } from '@app/core/navigation';
import { kEditableFields, kFormFields, kUnits } from '@app/data/models/listing_fields';
import { Product } from '@app/data/models/market_product';

/** A shrunk photo to send with the listing, as base64. */
export interface ListingPhoto {
  base64: string;
  type: string;
}
import { snackBar } from '@app/core/snack_bar_state';
import { Strings } from '@app/utils/translations/strings';
import { checkListing, emptyDraft, type ListingDraft } from '../models/listing_form';
import {
  clearDraft,
  draftCopy,
  forgetWaitingListing,
  rememberWaitingListing,
  saveDraft,
  savedDraft,
} from '../models/waiting_listings';
import { arAddProductTexts } from '@app/utils/translations/ar/add_product_texts';

/** The form's texts of a stored listing's fields (numbers as their digits). */
function draftOf(values: Record<string, unknown> | undefined): ListingDraft | null {
  if (!values) return null;
  const base = emptyDraft();
  return Object.fromEntries(
    kFormFields.map(({ name }) => {
      const v = values[name];
      return [name, typeof v === 'string' || typeof v === 'number' ? String(v) : base[name]];
    }),
  );
}

/** How long the snack bar of a refused listing stays: long enough to read its reason. */
const kRefusedSnackMs = 8000;

/** The add-product form's controller: the typed texts and the add operation. */
export class AddProductController extends Controller {
  readonly title = arAddProductTexts.title;
  readonly isLoading = new Observable(false);
  /** The units the quantity can be in. */
  readonly units = kUnits;
  /** Set when the form changes one of the seller's listings instead of posting a new one. */
  readonly editId: string | null = navigation.argumentsOf('/add-product')?.editId ?? null;
  /**
   * The values the form starts with: those of the listing to edit or post
   * again, of a listing the database refused last time, or the usual ones.
   */
  readonly initial: ListingDraft =
    draftOf(navigation.argumentsOf('/add-product')?.values) ?? savedDraft() ?? emptyDraft();
  /** The photo to send with the listing, once taken and shrunk. */
  readonly photo = new Observable<(ListingPhoto & { url: string }) | null>(null);
  /** Whether the listing being edited had a photo of its own (kept unless replaced). */
  readonly hadPhoto: boolean = navigation.argumentsOf('/add-product')?.values?.hasPhoto === true;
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
  async addProduct(product: Product, draft: ListingDraft = this.draft(), photo?: ListingPhoto): Promise<void> {
    this.isLoading.value = true;
    let id: string | null = null;
    try {
      // Checked now, so that a listing the app cannot build never waits in the queue.
      product.toJson();
      const store = await import('@app/data/firebase/market_store');
      await store.checkDeviceStorage();
      const queued = store.queueListing({
        values: product.values,
        postedAt: Date.now(),
        photo,
        draft: draftCopy(draft),
      });
      id = queued.id;
      rememberWaitingListing(id);
      clearDraft();
      try {
        await queued.taken;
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

  /** Saves the changes to one of her listings; the list shows them live. */
  async saveEdit(product: Product): Promise<void> {
    const store = await import('@app/data/firebase/market_store');
    const json = product.toJson();
    const fields: Record<string, unknown> = Object.fromEntries(
      kEditableFields.filter((k) => k in json && k !== 'hasPhoto' && k !== 'sold').map((k) => [k, json[k]]),
    );
    // An optional field emptied in the form goes from the listing.
    const removed = kFormFields.map((f) => f.name).filter((k) => !(k in json));
    const photo = this.photo.value;
    if (photo) {
      const uid = await store.signedInUid();
      await store.updateListingWithPhoto(this.editId!, uid, fields, photo.base64, removed);
    } else await store.updateListing(this.editId!, fields, removed);
  }

  private refused(draft: ListingDraft, reason: string, name: string): void {
    saveDraft(draft);
    snackBar.show(new Strings().notificationTitle, arAddProductTexts.refused(name, reason), kRefusedSnackMs);
  }
}
