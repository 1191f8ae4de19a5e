/*
 * Hands the registry a factory for AddProductController, so this method builds no controller
 * itself.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { AddProductController } from '../controllers/add_product_controller';

export class AddProductBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddProductController, () => new AddProductController());
  }
}
