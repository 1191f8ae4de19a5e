import { Controller } from '../../../core/controller';
import { Observable } from '../../../core/observable';
import { Product } from '../../../data/models/market_product';

/** The add-product form's controller: the typed texts and the add operation. */
export class AddProductController extends Controller {
  readonly title = 'اضافة منتج';
  readonly isLoading = new Observable(false);
  readonly name = new Observable('');
  readonly quantity = new Observable('');
  readonly address = new Observable('');
  readonly type = new Observable('');
  readonly image = new Observable('');

  /** The listing the form holds now; `id` is left to the database. */
  product(): Product {
    return new Product(this.name.value, this.quantity.value, this.address.value, this.image.value, this.type.value);
  }

  /**
   * Adds the listing to the market. A write that the database client refuses
   * or fails is not reported (and `isLoading` stays set); any other failure is
   * left to whoever awaits, or to the unhandled-error log.
   */
  async addProduct(product: Product): Promise<void> {
    this.isLoading.value = true;
    const listing = product.toJson();
    const store = await import('../../../data/firebase/market_store');
    try {
      await store.addListing(listing);
    } catch (e) {
      if (store.isDatabaseError(e)) return;
      throw e;
    }
    this.isLoading.value = false;
  }
}
