/*
 * Hands the registry a factory for ServicesController, not a finished instance, when
 * dependencies() runs.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { ServicesController } from '../controllers/services_controller';

export class ServicesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ServicesController, () => new ServicesController());
  }
}
