/*
 * Draws a white, full-height page with an untitled app bar and nothing below it.
 */
import { useController } from '@app/core/route_context';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { HomeCoursesController } from '../controllers/home_courses_controller';
import { kColorWhite } from '@app/utils/theme/app_colors';

export function HomeCoursesView() {
  // Called for the lookup alone; the controller has no state to show.
  useController(HomeCoursesController);
  return (
    <div style={{ height: '100%', background: kColorWhite }}>
      <ScreenAppBar title="" />
    </div>
  );
}

export default HomeCoursesView;
