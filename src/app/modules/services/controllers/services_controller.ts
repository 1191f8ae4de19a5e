import { Controller } from '../../../core/controller';
import { reportUnhandled } from '../../../core/log';
import { Observable } from '../../../core/observable';
import { readContentFile } from '../../../data/models/content_file';
import { IndustryModel } from '../../../data/models/industry_model';
import { kIndustryFile, loadIndustryModel } from '../../food_industry/controllers/food_industry_controller';

/** The services screen reads the food-industry file on its own; it shares no state with that guide. */
export class ServicesController extends Controller {
  readonly isLoading = new Observable(false);
  readonly model = new Observable(IndustryModel.notLoaded);

  override onInit(): void {
    void this.loadingData().catch((e: unknown) => reportUnhandled(e, 'ServicesController.loadingData'));
    super.onInit();
  }

  loadJsonData(): Promise<string> {
    return readContentFile(kIndustryFile);
  }

  async loadingData(): Promise<void> {
    this.isLoading.value = true;
    this.model.value = await loadIndustryModel(() => this.loadJsonData());
    this.isLoading.value = false;
  }
}
