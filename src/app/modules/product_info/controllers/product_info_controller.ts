import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import type { Crop, Product } from '@app/data/models/plant_production';

/**
 * The slideshow of a screen opened without a catalogue record (shipped with
 * the app): wheat grain first, then a wheat field at harvest.
 */
export const kProductInfoSliderImages: readonly string[] = [
  'assets/img/catalogue/wheat_grain.webp',
  'assets/img/catalogue/wheat_field.webp',
];

/** The tabs of the screen, in order. */
export const kProductInfoTabs = { info: 0, operations: 1, pests: 2 } as const;

/**
 * The pictures a catalogue product shows: its own, then its crop's; one
 * picture when the two are the same or the product has none.
 */
export function productPictures(product: Product, crop: Crop | null): readonly string[] {
  const list = [product.image, crop?.image].filter((p): p is string => typeof p === 'string' && p !== '');
  return [...new Set(list)];
}

/**
 * Product information. Every product, wheat included, shows its own
 * catalogue record, handed over with its crop by the screen that opened this
 * one (the products grid or the search).
 */
export class ProductInfoController extends Controller {
  readonly title = new Observable('');
  readonly sliderIndex = new Observable(0);
  /** The catalogue record of the product, when the opener handed one over. */
  product: Product | null = null;
  crop: Crop | null = null;
  sliderImages: readonly string[] = kProductInfoSliderImages;
  /** The tab shown first (the search opens a pest straight on the pests tab). */
  initialTab = 0;
  /** The pest the search opened the screen on, brought into view on the pests tab. */
  pest: string | null = null;

  override onInit(): void {
    const args = navigation.argumentsOf('/product-info');
    this.title.value = args?.title ?? '';
    this.product = args?.product ?? null;
    this.crop = args?.crop ?? null;
    const tab = args?.tab;
    if (typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab <= kProductInfoTabs.pests) {
      this.initialTab = tab;
    }
    if (typeof args?.pest === 'string' && args.pest !== '') this.pest = args.pest;
    if (this.product) {
      const own = productPictures(this.product, this.crop);
      if (own.length > 0) this.sliderImages = own;
    }
    super.onInit();
  }

  onSlideChanged(index: number): void {
    this.sliderIndex.value = index;
  }
}
