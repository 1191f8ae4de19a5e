import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { VisitRequestController } from '../controllers/visit_request_controller';

export function VisitRequestView() {
  useController(VisitRequestController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="استشارة" />
    </div>
  );
}

export default VisitRequestView;
