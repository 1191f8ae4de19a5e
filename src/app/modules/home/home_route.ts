/*
 * Pairs Routes.HOME with loaders that import its binding and view only when called.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const homeRoute = lazyRoute(
  Routes.HOME,
  () => import('./bindings/home_binding').then((m) => new m.HomeBinding()),
  () => import('./views/home_view').then((m) => m.HomeView),
);
