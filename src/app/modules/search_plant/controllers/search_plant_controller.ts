import { loadContentModel } from '@app/controllers/content_file_controller';
import { Controller } from '@app/core/controller';
import { reportUnhandled } from '@app/core/log';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { IndustryModel } from '@app/data/models/industry_model';
import { PlantProductionModel } from '@app/data/models/plant_production';
import { kIndustryFile } from '@app/modules/food_industry/controllers/food_industry_controller';
import { kPlantProductionFile as kPlantFile } from '@app/modules/plant_production/controllers/plant_production_controller';
import { buildSearchIndex, searchIndex, type SearchEntry, type SearchGroup } from './search_index';

export type SearchStatus = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * The plant search. The two guide files are read when the search screen is
 * first shown (not at start-up, where this controller is also kept), and the
 * results follow the field as the farmer types.
 */
export class SearchPlantController extends Controller {
  readonly query = new Observable('');
  readonly status = new Observable<SearchStatus>('idle');
  readonly results = new Observable<readonly SearchGroup[]>([]);
  private index: readonly SearchEntry[] = [];

  /** Reads both guides unless they are read or being read; a failed read may be tried again. */
  prepare(): void {
    if (this.status.value === 'loading' || this.status.value === 'ready') return;
    this.status.value = 'loading';
    void this.loadIndex().catch((e: unknown) => {
      reportUnhandled(e, 'SearchPlantController.loadIndex');
      if (!this.isClosed) this.status.value = 'failed';
    });
  }

  async loadIndex(): Promise<void> {
    const [plants, industries] = await Promise.all([
      loadContentModel(kPlantFile, (json) => PlantProductionModel.fromJson(json)),
      loadContentModel(kIndustryFile, (json) => IndustryModel.fromJson(json)),
    ]);
    const index = buildSearchIndex(plants, industries);
    if (this.isClosed) return;
    this.index = index;
    this.status.value = 'ready';
    this.results.value = searchIndex(this.index, this.query.value);
  }

  onQueryChanged(text: string): void {
    this.query.value = text;
    this.results.value = searchIndex(this.index, text);
  }

  /** Opens the screen of a tapped result. */
  open(entry: SearchEntry): void {
    const t = entry.target;
    switch (t.kind) {
      case 'crop':
        navigation.pushNamed('/plant-production-products', { crop: t.crop });
        break;
      case 'product':
        navigation.pushNamed('/product-info', {
          title: t.product.cropName,
          product: t.product,
          crop: t.crop,
          ...(t.pestsTab ? { tab: 2 } : {}),
        });
        break;
      case 'industry':
        navigation.pushNamed('/industry-products', { industry: t.industry });
        break;
      case 'industryProduct':
        navigation.pushNamed('/industry-product-details', { product: t.product, industry: t.industry });
        break;
      case 'services':
        navigation.pushNamed('/services');
        break;
    }
  }
}
