import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { AboutController } from '../controllers/about_controller';

export function AboutView() {
  useController(AboutController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="معلومات عنا" />
    </div>
  );
}

export default AboutView;
