/*
 * Ties the plant search route to its binding and its view, each behind a dynamic import.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const searchPlantRoute = lazyRoute(
  Routes.SEARCH_PLANT,
  () => import('./bindings/search_plant_binding').then((m) => new m.SearchPlantBinding()),
  () => import('./views/search_plant_view').then((m) => m.SearchPlantView),
);
