/*
 * Joins the introduction's route name to its binding and view, each loaded through a dynamic
 * import.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const introRoute = lazyRoute(
  Routes.INTRO,
  () => import('./bindings/intro_binding').then((m) => new m.IntroBinding()),
  () => import('./views/intro_view').then((m) => m.IntroView),
);
