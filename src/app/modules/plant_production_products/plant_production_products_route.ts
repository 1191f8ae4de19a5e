/*
 * Maps the products route to its binding and view; the view is passed on as a component, not
 * called.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const plantProductionProductsRoute = lazyRoute(
  Routes.PLANT_PRODUCTION_PRODUCTS,
  () => import('./bindings/plant_production_products_binding').then((m) => new m.PlantProductionProductsBinding()),
  () => import('./views/plant_production_products_view').then((m) => m.PlantProductionProductsView),
);
