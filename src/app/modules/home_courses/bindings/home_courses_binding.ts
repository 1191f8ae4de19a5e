/*
 * Registers a factory for the screen's controller, under the class that the view passes to
 * useController.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { HomeCoursesController } from '../controllers/home_courses_controller';

export class HomeCoursesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeCoursesController, () => new HomeCoursesController());
  }
}
