import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { RegisterController } from '../controllers/register_controller';

export function RegisterView() {
  useController(RegisterController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="تسجيل جديد" />
    </div>
  );
}

export default RegisterView;
