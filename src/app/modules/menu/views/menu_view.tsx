import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { MenuProductsController } from '../controllers/menu_products_controller';

export function MenuView() {
  useController(MenuProductsController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="أسعار الفواكه والخضراوات" />
    </div>
  );
}

export default MenuView;
