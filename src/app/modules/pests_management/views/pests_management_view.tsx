import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { PestsManagementController } from '../controllers/pests_management_controller';

export function PestsManagementView() {
  useController(PestsManagementController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="الادارة المتكاملة للافات" />
    </div>
  );
}

export default PestsManagementView;
