import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { ServicesController } from '../controllers/services_controller';

export class ServicesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ServicesController, () => new ServicesController());
  }
}
