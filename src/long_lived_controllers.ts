import { registry } from '@app/core/registry';
import { AboutController } from '@app/modules/about/controllers/about_controller';
import { FoodIndustryController } from '@app/modules/food_industry/controllers/food_industry_controller';
import { MenuProductsController } from '@app/modules/menu/controllers/menu_products_controller';
import { PestsManagementController } from '@app/modules/pests_management/controllers/pests_management_controller';
import { PlantProductionController } from '@app/modules/plant_production/controllers/plant_production_controller';
import { SearchPlantController } from '@app/modules/search_plant/controllers/search_plant_controller';
import { VisitRequestController } from '@app/modules/visit_request/controllers/visit_request_controller';
import { WeatherController } from '@app/modules/weather/controllers/weather_controller';

/**
 * Start-up's long-lived screen controllers besides home's, in start-up's
 * order, registered under their tags for the whole run. Their code (the
 * market's windows, the weather's and the catalogues' readers, the forms)
 * is a third of start-up's and none of it draws home, so start-up fetches
 * this module on its own: on a slow link once home is drawn. The content
 * files' controllers read their files as they start.
 */
export function registerLongLivedControllers(): void {
  // They belong to no screen, as those registered before the first screen
  // do: made while a screen is on top, they would close when it leaves.
  const screen = registry.currentRoute;
  registry.setCurrentRoute(null);
  try {
    register();
  } finally {
    registry.setCurrentRoute(screen);
  }
}

function register(): void {
  registry.put(AboutController, new AboutController(), 'about');
  registry.put(MenuProductsController, new MenuProductsController(), 'menu');
  // Asks the weather service only when home's card is drawn.
  registry.put(WeatherController, new WeatherController({ onDemand: true }), 'weather');
  registry.put(VisitRequestController, new VisitRequestController(), 'visitRequest');
  registry.put(SearchPlantController, new SearchPlantController(), 'searchPlant');
  registry.put(FoodIndustryController, new FoodIndustryController(), 'foodIndustry');
  registry.put(PlantProductionController, new PlantProductionController(), 'plantProduction');
  registry.put(PestsManagementController, new PestsManagementController(), 'pestsManagement');
}
