import type { RouteDefinition } from '@app/core/navigation';
import { Routes } from '@app/routes/app_routes';
import { SplashBinding } from './bindings/splash_binding';
import { SplashView } from './views/splash_view';

/** The first screen: it ships with the start-up code instead of loading on demand. */
export const splashRoute: RouteDefinition = {
  name: Routes.SPLASH,
  load: async () => ({ binding: new SplashBinding(), page: SplashView }),
};
