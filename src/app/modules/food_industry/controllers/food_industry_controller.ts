import { Controller } from '../../../core/controller';
import { reportUnhandled } from '../../../core/log';
import { Observable } from '../../../core/observable';
import { decodeContentFile, readContentFile } from '../../../data/models/content_file';
import { IndustryModel } from '../../../data/models/industry_model';

export const kIndustryFile = 'assets/industry_data.json';

/** Reads and decodes the food-industry file (industries and services) in one step. */
export async function loadIndustryModel(readText: () => Promise<string>): Promise<IndustryModel> {
  const text = await readText();
  return IndustryModel.fromJson(decodeContentFile(text, kIndustryFile));
}

/**
 * A screen controller that loads the food-industry file for itself when it
 * starts. The file ships with the app: a failure is logged under `logName`
 * and the screen stays on its loading indicator.
 */
export abstract class IndustryFileController extends Controller {
  readonly isLoading = new Observable(false);
  readonly model = new Observable(IndustryModel.notLoaded);
  protected abstract readonly logName: string;

  override onInit(): void {
    void this.loadingData().catch((e: unknown) => reportUnhandled(e, `${this.logName}.loadingData`));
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

/**
 * Loads the food-industry catalogue for the industries screen. Part of the
 * first download (start-up keeps one instance): no view code here.
 */
export class FoodIndustryController extends IndustryFileController {
  protected readonly logName = 'FoodIndustryController';
}
