import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { PestsManagementController } from '../controllers/pests_management_controller';

export class PestsManagementBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PestsManagementController, () => new PestsManagementController());
  }
}
