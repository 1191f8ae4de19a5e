import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { HomeCoursesController } from '../controllers/home_courses_controller';

export class HomeCoursesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeCoursesController, () => new HomeCoursesController());
  }
}
