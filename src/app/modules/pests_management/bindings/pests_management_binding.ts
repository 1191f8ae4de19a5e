/*
 * Gives the shared registry a factory for the pest screen's controller, not an instance built
 * here.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { PestsManagementController } from '../controllers/pests_management_controller';

export class PestsManagementBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PestsManagementController, () => new PestsManagementController());
  }
}
