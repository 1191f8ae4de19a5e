import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { PlantProductionController } from '../controllers/plant_production_controller';

export class PlantProductionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PlantProductionController, () => new PlantProductionController());
  }
}
