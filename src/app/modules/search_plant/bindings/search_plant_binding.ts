/*
 * Hands the registry a factory for SearchPlantController, not a finished instance, when
 * dependencies() runs.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { SearchPlantController } from '../controllers/search_plant_controller';

export class SearchPlantBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchPlantController, () => new SearchPlantController());
  }
}
