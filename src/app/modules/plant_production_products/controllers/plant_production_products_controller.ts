import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { Crop } from '@app/data/models/plant_production';

/** How long the products screen shows its indicator on every opening. */
export const kProductsLoadingMs = 400;

/** Holds the crop whose products the screen shows (handed over by the crop list). */
export class PlantProductionProductsController extends Controller {
  readonly isLoading = new Observable(false);
  readonly crop = new Observable<Crop>(Crop.empty);

  override onInit(): void {
    void this.loadData();
    super.onInit();
  }

  async loadData(): Promise<void> {
    this.isLoading.value = true;
    const crop = navigation.argumentsOf('/plant-production-products')?.crop;
    if (crop) this.crop.value = crop;
    await new Promise<void>((resolve) => setTimeout(resolve, kProductsLoadingMs));
    this.isLoading.value = false;
  }
}
