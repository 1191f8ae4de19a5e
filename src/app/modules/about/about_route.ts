/*
 * Pairs Routes.ABOUT with loaders that import its binding and its view on demand.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const aboutRoute = lazyRoute(
  Routes.ABOUT,
  () => import('./bindings/about_binding').then((m) => new m.AboutBinding()),
  () => import('./views/about_view').then((m) => m.AboutView),
);
