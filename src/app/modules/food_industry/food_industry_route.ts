/*
 * Ties the food-industry route to its binding and view, both reached through dynamic imports when
 * their loaders run.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const foodIndustryRoute = lazyRoute(
  Routes.FOOD_INDUSTRY,
  () => import('./bindings/food_industry_binding').then((m) => new m.FoodIndustryBinding()),
  () => import('./views/food_industry_view').then((m) => m.FoodIndustryView),
);
