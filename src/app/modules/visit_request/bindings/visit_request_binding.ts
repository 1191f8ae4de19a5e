/*
 * Hands the registry a factory for the visit-request controller, not a finished instance, when the
 * route's dependencies are set up.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { VisitRequestController } from '../controllers/visit_request_controller';

export class VisitRequestBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VisitRequestController, () => new VisitRequestController());
  }
}
