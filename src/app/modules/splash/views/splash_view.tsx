import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { SplashController } from '../controllers/splash_controller';

export function SplashView() {
  useController(SplashController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="Sorvi" />
    </div>
  );
}

export default SplashView;
