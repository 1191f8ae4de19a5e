import { ContentFileController } from '@app/controllers/content_file_controller';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { PlantProductionModel } from '@app/data/models/plant_production';

export const kPlantProductionFile = 'assets/plant_production.json';

/** When the catalogue may be read (catalogue_turn.ts): fetched apart, so that start-up's code stays as small as it was. */
const turn = () => import('./catalogue_turn').then((m) => m.catalogueTurn);

/**
 * Loads the crop catalogue for the crop list. Part of the first download
 * (start-up keeps one instance): no view code here, nor the crops' titles
 * and pictures that the list draws from before the catalogue is read (in the
 * view's code). The catalogue is read when its turn comes (CatalogueTurn),
 * or at once when a crop is tapped.
 */
export class PlantProductionController extends ContentFileController<PlantProductionModel> {
  protected readonly file = kPlantProductionFile;
  protected readonly logName = 'PlantProductionController';
  /** The crop tapped before the catalogue was read; it opens once the catalogue is. */
  readonly opening = new Observable<number | null>(null);
  private firstRead = true;

  constructor() {
    super(PlantProductionModel.empty, (json) => PlantProductionModel.fromJson(json));
  }

  /** The first read waits for its turn (CatalogueTurn); a retry reads at once. */
  override retry(): void {
    if (this.firstRead) {
      this.firstRead = false;
      void turn()
        .then((t) => t.wait())
        .then(() => {
          if (!this.isClosed) super.retry();
        });
      return;
    }
    this.firstRead = false;
    void turn().then((t) => t.now());
    super.retry();
  }

  /** True once the catalogue has been read: the list then shows its crops instead of `cover`. */
  get hasCatalogue(): boolean {
    return this.model.value !== PlantProductionModel.empty;
  }

  /** Opens the crop at `index` of the list, at once or as soon as the catalogue has been read. */
  open(index: number): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
    if (this.hasCatalogue) {
      this.opening.value = null;
      const crop = this.model.value.crops[index];
      if (crop) navigation.pushNamed('/plant-production-products', { crop });
      return;
    }
    this.opening.value = index;
    const settle = () => {
      if (!this.hasCatalogue && !this.failed.value) return;
      this.stopWaiting?.();
      this.stopWaiting = null;
      this.opening.value = null;
      const crop = this.model.value.crops[index];
      if (crop && !this.isClosed && navigation.currentPageName === '/plant-production')
        navigation.pushNamed('/plant-production-products', { crop });
    };
    const stops = [this.model.subscribe(settle), this.failed.subscribe(settle)];
    this.stopWaiting = () => stops.forEach((s) => s());
    // A tap after a failed read is also a retry; otherwise the read waiting for its turn goes now.
    if (this.failed.value) this.retry();
    else void turn().then((t) => t.now());
  }

  private stopWaiting: (() => void) | null = null;

  override onClose(): void {
    this.stopWaiting?.();
    super.onClose();
  }
}
