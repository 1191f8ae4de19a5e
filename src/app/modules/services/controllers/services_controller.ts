import { IndustryFileController } from '@app/modules/food_industry/controllers/food_industry_controller';

/** The services screen reads the food-industry file on its own; it shares no state with that guide. */
export class ServicesController extends IndustryFileController {
  protected readonly logName = 'ServicesController';
}
