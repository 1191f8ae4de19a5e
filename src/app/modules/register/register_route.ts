/*
 * Ties the registration route to its binding and its view, each behind a dynamic import.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const registerRoute = lazyRoute(
  Routes.REGISTER,
  () => import('./bindings/register_binding').then((m) => new m.RegisterBinding()),
  () => import('./views/register_view').then((m) => m.RegisterView),
);
