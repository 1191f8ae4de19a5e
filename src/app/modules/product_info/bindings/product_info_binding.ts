/*
 * Leaves the registry a factory for the product information controller, which takes no constructor
 * arguments.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { ProductInfoController } from '../controllers/product_info_controller';

export class ProductInfoBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProductInfoController, () => new ProductInfoController());
  }
}
