import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { IndustryProductsController } from '../controllers/industry_products_controller';

export function IndustryProductsView() {
  useController(IndustryProductsController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="منتجات الصناعة" />
    </div>
  );
}

export default IndustryProductsView;
