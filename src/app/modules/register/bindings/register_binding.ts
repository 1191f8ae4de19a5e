import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { RegisterController } from '../controllers/register_controller';

export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController());
  }
}
