/*
 * Gives the registry a factory for the menu's products controller, keyed by its class.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { MenuProductsController } from '../controllers/menu_products_controller';

export class MenuBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MenuProductsController, () => new MenuProductsController());
  }
}
