import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { ServicesController } from '../controllers/services_controller';

export function ServicesView() {
  useController(ServicesController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="خدمات الجمعية" />
    </div>
  );
}

export default ServicesView;
