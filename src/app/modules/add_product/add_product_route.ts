/*
 * Pairs Routes.ADD_PRODUCT with loaders that import the form's binding and view on demand.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const addProductRoute = lazyRoute(
  Routes.ADD_PRODUCT,
  () => import('./bindings/add_product_binding').then((m) => new m.AddProductBinding()),
  () => import('./views/add_product_view').then((m) => m.AddProductView),
);
