import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { PolicyController } from '../controllers/policy_controller';

export function PolicyView() {
  useController(PolicyController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="سياسة الخصوصية" />
    </div>
  );
}

export default PolicyView;
