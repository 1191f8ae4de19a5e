import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { PlantProductionProductsController } from '../controllers/plant_production_products_controller';

export function PlantProductionProductsView() {
  useController(PlantProductionProductsController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="المنتجات" />
    </div>
  );
}

export default PlantProductionProductsView;
