import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { MenuProductsController } from '../controllers/menu_products_controller';

export class MenuBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MenuProductsController, () => new MenuProductsController());
  }
}
