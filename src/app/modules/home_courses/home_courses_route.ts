/*
 * Pairs Routes.HOME_COURSES with two loaders, which import the binding and the view separately
 * when called.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const homeCoursesRoute = lazyRoute(
  Routes.HOME_COURSES,
  () => import('./bindings/home_courses_binding').then((m) => new m.HomeCoursesBinding()),
  () => import('./views/home_courses_view').then((m) => m.HomeCoursesView),
);
