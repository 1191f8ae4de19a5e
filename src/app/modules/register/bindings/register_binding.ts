/*
 * Hands the registry a factory for RegisterController, keyed by the class, rather than a ready
 * instance.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { RegisterController } from '../controllers/register_controller';

export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController());
  }
}
