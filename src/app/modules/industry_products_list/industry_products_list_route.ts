/*
 * Joins the route name to its binding and view, each behind a dynamic import that runs when
 * called.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const industryProductsListRoute = lazyRoute(
  Routes.INDUSTRY_PRODUCTS,
  () => import('./bindings/industry_products_binding').then((m) => new m.IndustryProductsBinding()),
  () => import('./views/industry_products_view').then((m) => m.IndustryProductsView),
);
