/*
 * Registers how to make the policy controller; its fetch begins later, in onInit.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { PolicyController } from '../controllers/policy_controller';

export class PolicyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PolicyController, () => new PolicyController());
  }
}
