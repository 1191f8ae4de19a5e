/*
 * Gives the registry a factory for the controller that the food-industry view asks for by class.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { FoodIndustryController } from '../controllers/food_industry_controller';

export class FoodIndustryBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FoodIndustryController, () => new FoodIndustryController());
  }
}
