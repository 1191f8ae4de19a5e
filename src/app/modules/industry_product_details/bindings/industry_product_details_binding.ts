/*
 * Registers a factory for the details controller, whose onInit reads the route's arguments, so
 * they must be in place before it starts.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { IndustryProductDetailsController } from '../controllers/industry_product_details_controller';

export class IndustryProductDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IndustryProductDetailsController, () => new IndustryProductDetailsController());
  }
}
