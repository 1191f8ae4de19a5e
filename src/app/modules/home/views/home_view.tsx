import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { HomeController } from '../controllers/home_controller';

export function HomeView() {
  useController(HomeController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="مرحبا" />
    </div>
  );
}

export default HomeView;
