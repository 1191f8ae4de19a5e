/*
 * Hands the registry a factory for the crop list's controller; this method constructs nothing
 * itself.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { PlantProductionController } from '../controllers/plant_production_controller';

export class PlantProductionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PlantProductionController, () => new PlantProductionController());
  }
}
