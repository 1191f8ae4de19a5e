/*
 * Supplies the registry with the factory from which the products screen's controller is made,
 * keyed by its class.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { PlantProductionProductsController } from '../controllers/plant_production_products_controller';

export class PlantProductionProductsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PlantProductionProductsController, () => new PlantProductionProductsController());
  }
}
