import { loadContentModel } from '@app/controllers/content_file_controller';
import { Controller } from '@app/core/controller';
import { reportUnhandled } from '@app/core/log';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { IndustryModel } from '@app/data/models/industry_model';
import { PlantProductionModel } from '@app/data/models/plant_production';
import { kIndustryFile } from '@app/modules/food_industry/controllers/food_industry_controller';
import { kPlantProductionFile as kPlantFile } from '@app/modules/plant_production/controllers/plant_production_controller';
import type { SearchEntry, SearchGroup, SearchHit } from './search_index';

type SearchCode = typeof import('./search_index');

export type SearchStatus = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * The plant search. The two guide files, and the code that indexes them,
 * are fetched when the search screen is first shown (not at start-up, where
 * this controller is also kept), and the results follow the field as the
 * farmer types.
 */
export class SearchPlantController extends Controller {
  readonly query = new Observable('');
  readonly status = new Observable<SearchStatus>('idle');
  readonly results = new Observable<readonly SearchGroup[]>([]);
  private index: readonly SearchEntry[] = [];
  private code: SearchCode | null = null;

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
    const [plants, industries, code] = await Promise.all([
      loadContentModel(kPlantFile, (json) => PlantProductionModel.fromJson(json)),
      loadContentModel(kIndustryFile, (json) => IndustryModel.fromJson(json)),
      import('./search_index'),
    ]);
    const index = code.buildSearchIndex(plants, industries);
    if (this.isClosed) return;
    this.index = index;
    this.code = code;
    this.status.value = 'ready';
    this.results.value = code.searchIndex(this.index, this.query.value);
  }

  onQueryChanged(text: string): void {
    this.query.value = text;
    this.results.value = this.code?.searchIndex(this.index, text) ?? [];
  }

  /** Opens the screen of a tapped result, a product where the text that matched is shown. */
  open(hit: SearchHit): void {
    const t = hit.entry.target;
    switch (t.kind) {
      case 'crop':
        navigation.pushNamed('/plant-production-products', { crop: t.crop });
        break;
      case 'product': {
        const place = hit.place ?? t.place;
        navigation.pushNamed('/product-info', {
          title: t.product.cropName,
          product: t.product,
          crop: t.crop,
          ...(place.tab !== 0 ? { tab: place.tab } : {}),
          ...(place.pest ? { pest: place.pest } : {}),
        });
        break;
      }
      case 'industry':
        navigation.pushNamed('/industry-products', { industry: t.industry });
        break;
      case 'industryProduct':
        navigation.pushNamed('/industry-product-details', { product: t.product, industry: t.industry });
        break;
      case 'service':
        navigation.pushNamed('/service-info', { service: t.service });
        break;
    }
  }
}
