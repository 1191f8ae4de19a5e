/*
 * Hands the registry a factory for the splash controller, for the splash route to use.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
