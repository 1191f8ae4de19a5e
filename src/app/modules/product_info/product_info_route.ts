/*
 * Ties the product-information route name to two dynamic imports, one for its binding, one for its
 * view.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const productInfoRoute = lazyRoute(
  Routes.PRODUCT_INFO,
  () => import('./bindings/product_info_binding').then((m) => new m.ProductInfoBinding()),
  () => import('./views/product_info_view').then((m) => m.ProductInfoView),
);
