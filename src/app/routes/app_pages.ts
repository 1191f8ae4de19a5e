/*
 * Gathers the routes exported by the screen modules into one ordered table. The entries are made
 * in their own modules, so this code holds no route names and no loading logic. The imports here
 * are static, so the route modules load together with the table; a screen's heavier code stays out
 * only as long as its route module reaches it through a dynamic import, as the weather route does.
 */
import type { RouteDefinition } from '@app/core/navigation';
import { aboutRoute } from '@app/modules/about/about_route';
import { addProductRoute } from '@app/modules/add_product/add_product_route';
import { contactUsRoute } from '@app/modules/contact_us/contact_us_route';
import { foodIndustryRoute } from '@app/modules/food_industry/food_industry_route';
import { homeRoute } from '@app/modules/home/home_route';
import { homeCoursesRoute } from '@app/modules/home_courses/home_courses_route';
import { industryProductDetailsRoute } from '@app/modules/industry_product_details/industry_product_details_route';
import { industryProductsListRoute } from '@app/modules/industry_products_list/industry_products_list_route';
import { introRoute } from '@app/modules/intro/intro_route';
import { loginRoute } from '@app/modules/login/login_route';
import { menuRoute } from '@app/modules/menu/menu_route';
import { notificationRoute } from '@app/modules/notification/notification_route';
import { pestsManagementRoute } from '@app/modules/pests_management/pests_management_route';
import { plantProductionRoute } from '@app/modules/plant_production/plant_production_route';
import { plantProductionProductsRoute } from '@app/modules/plant_production_products/plant_production_products_route';
import { policyRoute } from '@app/modules/policy/policy_route';
import { productInfoRoute } from '@app/modules/product_info/product_info_route';
import { registerRoute } from '@app/modules/register/register_route';
import { searchPlantRoute } from '@app/modules/search_plant/search_plant_route';
import { servicesRoute } from '@app/modules/services/services_route';
import { splashRoute } from '@app/modules/splash/splash_route';
import { visitRequestRoute } from '@app/modules/visit_request/visit_request_route';
import { weatherRoute } from '@app/modules/weather/weather_route';

// Each screen module says how its route loads: the splash ships with the
// start-up code, every other screen's binding and view are fetched on demand
// (and ahead of time, once the app is idle), each route its own chunk.
export class AppPages {
  /**
   * The order is checked: the route table's test compares the names here with
   * `Object.values(Routes)`, position by position. A new screen therefore needs its name in Routes
   * and its route here at the same place; a missing, doubled or swapped entry fails that test. The
   * same test also loads and renders the entries one by one, so a route added here is covered
   * without further set-up unless its page needs a controller that start-up registers.
   */
  static readonly routes: readonly RouteDefinition[] = [
    splashRoute,
    homeRoute,
    loginRoute,
    registerRoute,
    aboutRoute,
    notificationRoute,
    contactUsRoute,
    visitRequestRoute,
    searchPlantRoute,
    introRoute,
    policyRoute,
    homeCoursesRoute,
    menuRoute,
    weatherRoute,
    foodIndustryRoute,
    servicesRoute,
    industryProductsListRoute,
    industryProductDetailsRoute,
    pestsManagementRoute,
    plantProductionRoute,
    plantProductionProductsRoute,
    productInfoRoute,
    addProductRoute,
  ];
}
