import { ContentFileController } from '@app/controllers/content_file_controller';
import { IndustryModel } from '@app/data/models/industry_model';

export const kIndustryFile = 'assets/industry_data.json';

/** A screen controller that loads the food-industry file (industries and services) for itself. */
export abstract class IndustryFileController extends ContentFileController<IndustryModel> {
  protected readonly file = kIndustryFile;

  constructor() {
    super(IndustryModel.notLoaded, (json) => IndustryModel.fromJson(json));
  }
}

/**
 * Loads the food-industry catalogue for the industries screen. Part of the
 * first download (start-up keeps one instance): no view code here.
 */
export class FoodIndustryController extends IndustryFileController {
  protected readonly logName = 'FoodIndustryController';
}
