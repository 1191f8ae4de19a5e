import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { PolicyController } from '../controllers/policy_controller';

export class PolicyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PolicyController, () => new PolicyController());
  }
}
