import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { AddProductController } from '../controllers/add_product_controller';

export class AddProductBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddProductController, () => new AddProductController());
  }
}
