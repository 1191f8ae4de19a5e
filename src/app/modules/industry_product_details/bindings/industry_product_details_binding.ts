import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { IndustryProductDetailsController } from '../controllers/industry_product_details_controller';

export class IndustryProductDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IndustryProductDetailsController, () => new IndustryProductDetailsController());
  }
}
