import { createElement } from 'react';
import type { RouteDefinition } from '../core/navigation';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { Routes } from './app_routes';

// The splash is the first screen and ships with the start-up code; every other
// route's binding and view are loaded on demand (and ahead of time, once the
// app is idle), so that each screen's code stays out of the first download.
export class AppPages {
  static readonly routes: readonly RouteDefinition[] = [
    { name: Routes.SPLASH, load: async () => ({ binding: new SplashBinding(), page: SplashView }) },
    {
      name: Routes.HOME,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/home/bindings/home_binding'),
          import('../modules/home/views/home_view'),
        ]);
        return { binding: new b.HomeBinding(), page: v.HomeView };
      },
    },
    {
      name: Routes.LOGIN,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/login/bindings/login_binding'),
          import('../modules/login/views/login_view'),
        ]);
        return { binding: new b.LoginBinding(), page: v.LoginView };
      },
    },
    {
      name: Routes.REGISTER,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/register/bindings/register_binding'),
          import('../modules/register/views/register_view'),
        ]);
        return { binding: new b.RegisterBinding(), page: v.RegisterView };
      },
    },
    {
      name: Routes.ABOUT,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/about/bindings/about_binding'),
          import('../modules/about/views/about_view'),
        ]);
        return { binding: new b.AboutBinding(), page: v.AboutView };
      },
    },
    {
      name: Routes.NOTIFICATION,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/notification/bindings/notification_binding'),
          import('../modules/notification/views/notification_view'),
        ]);
        return { binding: new b.NotificationBinding(), page: v.NotificationView };
      },
    },
    {
      name: Routes.CONTACT_US,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/contact_us/bindings/contact_us_binding'),
          import('../modules/contact_us/views/contact_us_view'),
        ]);
        return { binding: new b.ContactUsBinding(), page: v.ContactUsView };
      },
    },
    {
      name: Routes.VISIT_REQUEST,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/visit_request/bindings/visit_request_binding'),
          import('../modules/visit_request/views/visit_request_view'),
        ]);
        return { binding: new b.VisitRequestBinding(), page: v.VisitRequestView };
      },
    },
    {
      name: Routes.SEARCH_PLANT,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/search_plant/bindings/search_plant_binding'),
          import('../modules/search_plant/views/search_plant_view'),
        ]);
        return { binding: new b.SearchPlantBinding(), page: v.SearchPlantView };
      },
    },
    {
      name: Routes.INTRO,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/intro/bindings/intro_binding'),
          import('../modules/intro/views/intro_view'),
        ]);
        return { binding: new b.IntroBinding(), page: v.IntroView };
      },
    },
    {
      name: Routes.POLICY,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/policy/bindings/policy_binding'),
          import('../modules/policy/views/policy_view'),
        ]);
        return { binding: new b.PolicyBinding(), page: v.PolicyView };
      },
    },
    {
      name: Routes.HOME_COURSES,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/home_courses/bindings/home_courses_binding'),
          import('../modules/home_courses/views/home_courses_view'),
        ]);
        return { binding: new b.HomeCoursesBinding(), page: v.HomeCoursesView };
      },
    },
    {
      name: Routes.MENU,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/menu/bindings/menu_binding'),
          import('../modules/menu/views/menu_view'),
        ]);
        return { binding: new b.MenuBinding(), page: v.MenuView };
      },
    },
    {
      name: Routes.WEATHER,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/weather/bindings/weather_binding'),
          import('../modules/weather/views/weather_page'),
        ]);
        return { binding: new b.WeatherBinding(), page: v.WeatherPage };
      },
    },
    {
      name: Routes.FOOD_INDUSTRY,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/food_industry/bindings/food_industry_binding'),
          import('../modules/food_industry/views/food_industry_view'),
        ]);
        return { binding: new b.FoodIndustryBinding(), page: v.FoodIndustryView };
      },
    },
    {
      name: Routes.SERVICES,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/services/bindings/services_binding'),
          import('../modules/services/views/services_view'),
        ]);
        return { binding: new b.ServicesBinding(), page: v.ServicesView };
      },
    },
    {
      name: Routes.INDUSTRY_PRODUCTS,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/industry_products_list/bindings/industry_products_binding'),
          import('../modules/industry_products_list/views/industry_products_view'),
        ]);
        return { binding: new b.IndustryProductsBinding(), page: v.IndustryProductsView };
      },
    },
    {
      name: Routes.INDUSTRY_PRODUCT_DETAILS,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/industry_product_details/bindings/industry_product_details_binding'),
          import('../modules/industry_product_details/views/industry_product_details_view'),
        ]);
        return { binding: new b.IndustryProductDetailsBinding(), page: v.IndustryProductDetailsView };
      },
    },
    {
      name: Routes.PEST_MANAGEMENT,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/pests_management/bindings/pests_management_binding'),
          import('../modules/pests_management/views/pests_management_view'),
        ]);
        // The screen shows one card per topic title, in this order.
        const titles = ['المكافحة غير الكيميائية للآفات النباتية', 'الاستخدام الآمن للمبيدات'];
        return {
          binding: new b.PestsManagementBinding(),
          page: () => createElement(v.PestsManagementView, { titles }),
        };
      },
    },
    {
      name: Routes.PLANT_PRODUCTION,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/plant_production/bindings/plant_production_binding'),
          import('../modules/plant_production/views/plant_production_view'),
        ]);
        return { binding: new b.PlantProductionBinding(), page: v.PlantProductionView };
      },
    },
    {
      name: Routes.PLANT_PRODUCTION_PRODUCTS,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/plant_production_products/bindings/plant_production_products_binding'),
          import('../modules/plant_production_products/views/plant_production_products_view'),
        ]);
        return { binding: new b.PlantProductionProductsBinding(), page: v.PlantProductionProductsView };
      },
    },
    {
      name: Routes.PRODUCT_INFO,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/product_info/bindings/product_info_binding'),
          import('../modules/product_info/views/product_info_view'),
        ]);
        return { binding: new b.ProductInfoBinding(), page: v.ProductInfoView };
      },
    },
    {
      name: Routes.ADD_PRODUCT,
      load: async () => {
        const [b, v] = await Promise.all([
          import('../modules/add_product/bindings/add_product_binding'),
          import('../modules/add_product/views/add_product_view'),
        ]);
        return { binding: new b.AddProductBinding(), page: v.AddProductView };
      },
    },
  ];
}
