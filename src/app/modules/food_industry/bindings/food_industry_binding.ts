import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { FoodIndustryController } from '../controllers/food_industry_controller';

export class FoodIndustryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FoodIndustryController, () => new FoodIndustryController());
  }
}
