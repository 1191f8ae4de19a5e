/*
 * Ties the menu route to its binding and view, each loaded by dynamic import.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const menuRoute = lazyRoute(
  Routes.MENU,
  () => import('./bindings/menu_binding').then((m) => new m.MenuBinding()),
  () => import('./views/menu_view').then((m) => m.MenuView),
);
