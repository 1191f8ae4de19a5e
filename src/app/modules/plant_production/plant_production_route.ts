/*
 * Ties the crop list's route name to its binding and view, each behind its own dynamic import.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const plantProductionRoute = lazyRoute(
  Routes.PLANT_PRODUCTION,
  () => import('./bindings/plant_production_binding').then((m) => new m.PlantProductionBinding()),
  () => import('./views/plant_production_view').then((m) => m.PlantProductionView),
);
