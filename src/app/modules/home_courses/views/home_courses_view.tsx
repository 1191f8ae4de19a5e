import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { HomeCoursesController } from '../controllers/home_courses_controller';

export function HomeCoursesView() {
  useController(HomeCoursesController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="" />
    </div>
  );
}

export default HomeCoursesView;
