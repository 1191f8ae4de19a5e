import { ContentFileController } from '@app/controllers/content_file_controller';
import { PlantProductionModel } from '@app/data/models/plant_production';

export const kPlantProductionFile = 'assets/plant_production.json';

/**
 * Loads the crop catalogue for the crop list. Part of the first download
 * (start-up keeps one instance): no view code here.
 */
export class PlantProductionController extends ContentFileController<PlantProductionModel> {
  protected readonly file = kPlantProductionFile;
  protected readonly logName = 'PlantProductionController';

  constructor() {
    super(PlantProductionModel.empty, (json) => PlantProductionModel.fromJson(json));
  }
}
