import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { Industry } from '../../../data/models/industry_model';

/** Holds the industry handed over by the industries screen; it does not change while open. */
export class IndustryProductsController extends Controller {
  industry: Industry | null = null;

  override onInit(): void {
    const args = navigation.currentArguments;
    if (args && args.industry instanceof Industry) this.industry = args.industry;
    super.onInit();
  }
}
