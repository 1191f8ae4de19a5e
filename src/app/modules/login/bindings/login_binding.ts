/*
 * Gives the registry a factory for the sign-in controller, keyed by its class.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
