import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { VisitRequestController } from '../controllers/visit_request_controller';

export class VisitRequestBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VisitRequestController, () => new VisitRequestController());
  }
}
