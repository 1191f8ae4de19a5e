import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { IntroController } from '../controllers/intro_controller';

export function IntroView() {
  useController(IntroController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="Sorvi" />
    </div>
  );
}

export default IntroView;
