/*
 * Pairs Routes.INDUSTRY_PRODUCT_DETAILS with loaders for its binding and view; each runs its own
 * import when called.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const industryProductDetailsRoute = lazyRoute(
  Routes.INDUSTRY_PRODUCT_DETAILS,
  () => import('./bindings/industry_product_details_binding').then((m) => new m.IndustryProductDetailsBinding()),
  () => import('./views/industry_product_details_view').then((m) => m.IndustryProductDetailsView),
);
