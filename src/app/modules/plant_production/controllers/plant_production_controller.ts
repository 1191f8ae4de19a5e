import { Controller } from '../../../core/controller';
import { reportUnhandled } from '../../../core/log';
import { Observable } from '../../../core/observable';
import { decodeContentFile, readContentFile } from '../../../data/models/content_file';
import { PlantProductionModel } from '../../../data/models/plant_production';

export const kPlantProductionFile = 'assets/plant_production.json';

/**
 * Loads the crop catalogue for the crop list. Part of the first download
 * (start-up keeps one instance): no view code here.
 */
export class PlantProductionController extends Controller {
  readonly isLoading = new Observable(false);
  readonly model = new Observable(PlantProductionModel.empty);

  override onInit(): void {
    // The file ships with the app, so a failure is a fault of the build: it
    // is logged and the screen stays on its loading indicator.
    void this.loadingData().catch((e: unknown) => reportUnhandled(e, 'PlantProductionController.loadingData'));
    super.onInit();
  }

  loadJsonData(): Promise<string> {
    return readContentFile(kPlantProductionFile);
  }

  async loadingData(): Promise<void> {
    this.isLoading.value = true;
    const text = await this.loadJsonData();
    const json = decodeContentFile(text, kPlantProductionFile);
    this.model.value = PlantProductionModel.fromJson(json);
    this.isLoading.value = false;
  }
}
