/*
 * Ties the services route to its binding and its view, each behind a dynamic import.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const servicesRoute = lazyRoute(
  Routes.SERVICES,
  () => import('./bindings/services_binding').then((m) => new m.ServicesBinding()),
  () => import('./views/services_view').then((m) => m.ServicesView),
);
