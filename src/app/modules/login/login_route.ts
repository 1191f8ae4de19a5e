/*
 * Joins the sign-in route name to its binding and view, each loaded through a dynamic import.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const loginRoute = lazyRoute(
  Routes.LOGIN,
  () => import('./bindings/login_binding').then((m) => new m.LoginBinding()),
  () => import('./views/login_view').then((m) => m.LoginView),
);
