import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';
import type { Industry } from '@app/data/models/industry_model';

/** Holds the industry handed over by the industries screen; it does not change while open. */
export class IndustryProductsController extends Controller {
  industry: Industry | null = null;

  override onInit(): void {
    this.industry = navigation.argumentsOf('/industry-products')?.industry ?? null;
    super.onInit();
  }
}
