import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { PlantProductionController } from '../controllers/plant_production_controller';

export function PlantProductionView() {
  useController(PlantProductionController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="المحاصيل الزراعية" />
    </div>
  );
}

export default PlantProductionView;
