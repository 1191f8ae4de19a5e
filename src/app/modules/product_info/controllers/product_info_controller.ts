import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { Observable } from '../../../core/observable';

/** The one product whose built-in guidance the screen shows. */
export const kWheatName = 'القمح';

/** The slideshow's pictures (shipped with the app): wheat grain first, then a wheat field at harvest. */
export const kProductInfoSliderImages: readonly string[] = [
  'assets/img/catalogue/wheat_grain.webp',
  'assets/img/catalogue/wheat_field.webp',
];

export class ProductInfoController extends Controller {
  readonly title = new Observable('');
  readonly isWheat = new Observable(false);
  readonly sliderIndex = new Observable(0);
  readonly sliderImages = kProductInfoSliderImages;

  override onInit(): void {
    const args = navigation.currentArguments;
    if (args && typeof args.title === 'string') this.title.value = args.title;
    // Decided once: the title never changes while the screen is open.
    if (this.title.value === kWheatName) this.isWheat.value = true;
    super.onInit();
  }

  onSlideChanged(index: number): void {
    this.sliderIndex.value = index;
  }
}
