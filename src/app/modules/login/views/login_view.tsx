import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { LoginController } from '../controllers/login_controller';

export function LoginView() {
  useController(LoginController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="تسجيل الدخول" />
    </div>
  );
}

export default LoginView;
