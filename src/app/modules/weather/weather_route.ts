/*
 * Gives lazyRoute the weather route's name and the dynamic imports of its binding and page.
 */
import { Routes } from '@app/routes/app_routes';
import { lazyRoute } from '@app/routes/lazy_route';

export const weatherRoute = lazyRoute(
  Routes.WEATHER,
  () => import('./bindings/weather_binding').then((m) => new m.WeatherBinding()),
  () => import('./views/weather_page').then((m) => m.WeatherPage),
);
