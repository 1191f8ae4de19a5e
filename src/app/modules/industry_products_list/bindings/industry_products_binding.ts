/*
 * Gives the registry a factory for the products screen's controller, keyed by the class the view
 * asks for.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { IndustryProductsController } from '../controllers/industry_products_controller';

export class IndustryProductsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IndustryProductsController, () => new IndustryProductsController());
  }
}
