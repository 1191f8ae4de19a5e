import { createElement } from 'react';
import { routeDefinitions, screen, type ScreenArguments } from '@app/core/screen';
import type { Industry, Product as IndustryProduct, Service } from '@app/data/models/industry_model';
import type { Crop, Product as CropProduct } from '@app/data/models/plant_production';
import { SplashController } from '@app/modules/splash/controllers/splash_controller';
import { SplashView } from '@app/modules/splash/views/splash_view';

// The route table: one entry per screen, holding its route name, what its
// opener hands it, its controller and its page. Every screen but the splash
// is fetched on demand (and ahead of time, once the app is idle), its
// controller and its view each a chunk of their own, both at once. Start-up
// hands the table to navigation; the screens reach each other by these names,
// checked by the type checker through the route register below.

/** The pest-management screen shows one card per topic title, in this order. */
const kPestTitles = ['المكافحة غير الكيميائية للآفات النباتية', 'الاستخدام الآمن للمبيدات'];

const kScreens = {
  // The first screen ships with the start-up code instead of loading on demand.
  '/splash': screen({ controller: async () => SplashController, view: async () => SplashView }),
  '/home': screen({
    controller: () => import('@app/modules/home/controllers/home_controller').then((m) => m.HomeController),
    onOpen: (Home) => Home.provideTestHooks(),
    view: () => import('@app/modules/home/views/home_view').then((m) => m.HomeView),
  }),
  '/login': screen({
    controller: () => import('@app/modules/login/controllers/login_controller').then((m) => m.LoginController),
    view: () => import('@app/modules/login/views/login_view').then((m) => m.LoginView),
    byNameOnly: true,
  }),
  '/register': screen({
    controller: () => import('@app/modules/register/controllers/register_controller').then((m) => m.RegisterController),
    view: () => import('@app/modules/register/views/register_view').then((m) => m.RegisterView),
  }),
  '/about': screen({
    controller: () => import('@app/modules/about/controllers/about_controller').then((m) => m.AboutController),
    view: () => import('@app/modules/about/views/about_view').then((m) => m.AboutView),
  }),
  '/offline-pictures': screen({
    controller: () =>
      import('@app/modules/offline_pictures/controllers/offline_pictures_controller').then(
        (m) => m.OfflinePicturesController,
      ),
    view: () => import('@app/modules/offline_pictures/views/offline_pictures_view').then((m) => m.OfflinePicturesView),
  }),
  '/notification': screen({
    controller: () =>
      import('@app/modules/notification/controllers/notification_controller').then((m) => m.NotificationController),
    view: () => import('@app/modules/notification/views/notification_view').then((m) => m.NotificationView),
  }),
  '/contact-us': screen({
    controller: () =>
      import('@app/modules/contact_us/controllers/contact_us_controller').then((m) => m.ContactUsController),
    view: () => import('@app/modules/contact_us/views/contact_us_view').then((m) => m.ContactUsView),
  }),
  /** `service` names the association's service she asks for in the subject. */
  '/visit-request': screen<{ service?: string } | undefined>({
    controller: () =>
      import('@app/modules/visit_request/controllers/visit_request_controller').then((m) => m.VisitRequestController),
    view: () => import('@app/modules/visit_request/views/visit_request_view').then((m) => m.VisitRequestView),
  }),
  '/search-plant': screen({
    controller: () =>
      import('@app/modules/search_plant/controllers/search_plant_controller').then((m) => m.SearchPlantController),
    view: () => import('@app/modules/search_plant/views/search_plant_view').then((m) => m.SearchPlantView),
  }),
  '/intro': screen({
    controller: () => import('@app/modules/intro/controllers/intro_controller').then((m) => m.IntroController),
    view: () => import('@app/modules/intro/views/intro_view').then((m) => m.IntroView),
  }),
  '/policy': screen({
    controller: () => import('@app/modules/policy/controllers/policy_controller').then((m) => m.PolicyController),
    view: () => import('@app/modules/policy/views/policy_view').then((m) => m.PolicyView),
  }),
  '/home-courses': screen({
    controller: () =>
      import('@app/modules/home_courses/controllers/home_courses_controller').then((m) => m.HomeCoursesController),
    view: () => import('@app/modules/home_courses/views/home_courses_view').then((m) => m.HomeCoursesView),
    byNameOnly: true,
  }),
  '/menu': screen({
    controller: () =>
      import('@app/modules/menu/controllers/menu_products_controller').then((m) => m.MenuProductsController),
    view: () => import('@app/modules/menu/views/menu_view').then((m) => m.MenuView),
  }),
  '/weather': screen({
    controller: () => import('@app/modules/weather/controllers/weather_controller').then((m) => m.WeatherController),
    // The weather screen starts its requests at once, before its page is drawn.
    startAtOnce: true,
    view: () => import('@app/modules/weather/views/weather_page').then((m) => m.WeatherPage),
  }),
  '/food-industry': screen({
    controller: () =>
      import('@app/modules/food_industry/controllers/food_industry_controller').then((m) => m.FoodIndustryController),
    view: () => import('@app/modules/food_industry/views/food_industry_view').then((m) => m.FoodIndustryView),
  }),
  '/services': screen({
    controller: () => import('@app/modules/services/controllers/services_controller').then((m) => m.ServicesController),
    view: () => import('@app/modules/services/views/services_view').then((m) => m.ServicesView),
  }),
  '/industry-products': screen<{ industry: Industry }>({
    controller: () =>
      import('@app/modules/industry_products_list/controllers/industry_products_controller').then(
        (m) => m.IndustryProductsController,
      ),
    view: () =>
      import('@app/modules/industry_products_list/views/industry_products_view').then((m) => m.IndustryProductsView),
  }),
  '/industry-product-details': screen<{ product: IndustryProduct; industry: Industry }>({
    controller: () =>
      import('@app/modules/industry_product_details/controllers/industry_product_details_controller').then(
        (m) => m.IndustryProductDetailsController,
      ),
    view: () =>
      import('@app/modules/industry_product_details/views/industry_product_details_view').then(
        (m) => m.IndustryProductDetailsView,
      ),
  }),
  '/pest-management': screen({
    controller: () =>
      import('@app/modules/pests_management/controllers/pests_management_controller').then(
        (m) => m.PestsManagementController,
      ),
    view: () =>
      import('@app/modules/pests_management/views/pests_management_view').then(
        (m) => () => createElement(m.PestsManagementView, { titles: kPestTitles }),
      ),
  }),
  /** One of the two pest-management guides ('ipm' when none is named). */
  '/pest-guide': screen<{ guide: 'ipm' | 'safeUse' }>({
    controller: () =>
      import('@app/modules/pest_guide/controllers/pest_guide_controller').then((m) => m.PestGuideController),
    view: () => import('@app/modules/pest_guide/views/pest_guide_view').then((m) => m.PestGuideView),
  }),
  '/service-info': screen<{ service: Service }>({
    controller: () =>
      import('@app/modules/service_info/controllers/service_info_controller').then((m) => m.ServiceInfoController),
    view: () => import('@app/modules/service_info/views/service_info_view').then((m) => m.ServiceInfoView),
  }),
  '/plant-production': screen({
    controller: () =>
      import('@app/modules/plant_production/controllers/plant_production_controller').then(
        (m) => m.PlantProductionController,
      ),
    view: () => import('@app/modules/plant_production/views/plant_production_view').then((m) => m.PlantProductionView),
  }),
  '/plant-production-products': screen<{ crop: Crop }>({
    controller: () =>
      import('@app/modules/plant_production_products/controllers/plant_production_products_controller').then(
        (m) => m.PlantProductionProductsController,
      ),
    view: () =>
      import('@app/modules/plant_production_products/views/plant_production_products_view').then(
        (m) => m.PlantProductionProductsView,
      ),
  }),
  /** `tab` opens a tab other than the first (the search opens a pest on the pests tab, `pest` brought into view). */
  '/product-info': screen<{ title: string; product?: CropProduct; crop?: Crop; tab?: number; pest?: string }>({
    controller: () =>
      import('@app/modules/product_info/controllers/product_info_controller').then((m) => m.ProductInfoController),
    view: () => import('@app/modules/product_info/views/product_info_view').then((m) => m.ProductInfoView),
  }),
  /** `values` fills the form from a listing; with `editId` the form changes that listing instead of posting. */
  '/add-product': screen<{ values?: Record<string, unknown>; editId?: string } | undefined>({
    controller: () =>
      import('@app/modules/add_product/controllers/add_product_controller').then((m) => m.AddProductController),
    view: () => import('@app/modules/add_product/views/add_product_view').then((m) => m.AddProductView),
  }),
  '/my-requests': screen({
    controller: () =>
      import('@app/modules/my_requests/controllers/my_requests_controller').then((m) => m.MyRequestsController),
    view: () => import('@app/modules/my_requests/views/my_requests_view').then((m) => m.MyRequestsView),
  }),
  /** `key` is "collection/id" of one of her requests or messages. */
  '/my-request': screen<{ key: string }>({
    controller: () =>
      import('@app/modules/my_requests/controllers/request_detail_controller').then((m) => m.RequestDetailController),
    view: () => import('@app/modules/my_requests/views/request_detail_view').then((m) => m.RequestDetailView),
  }),
  '/my-listings': screen({
    controller: () =>
      import('@app/modules/my_listings/controllers/my_listings_controller').then((m) => m.MyListingsController),
    view: () => import('@app/modules/my_listings/views/my_listings_view').then((m) => m.MyListingsView),
  }),
  '/my-fields': screen({
    controller: () =>
      import('@app/modules/my_fields/controllers/my_fields_controller').then((m) => m.MyFieldsController),
    view: () => import('@app/modules/my_fields/views/my_fields_view').then((m) => m.MyFieldsView),
  }),
  /** With `fieldId` the form changes that field instead of adding one. */
  '/field-form': screen<{ fieldId?: string }>({
    controller: () =>
      import('@app/modules/my_fields/controllers/field_form_controller').then((m) => m.FieldFormController),
    view: () => import('@app/modules/my_fields/views/field_form_view').then((m) => m.FieldFormView),
  }),
  /** One field's calendar; `step` brings that step into view, opened. */
  '/my-field': screen<{ fieldId: string; step?: string }>({
    controller: () => import('@app/modules/my_fields/controllers/my_field_controller').then((m) => m.MyFieldController),
    view: () => import('@app/modules/my_fields/views/my_field_view').then((m) => m.MyFieldView),
  }),
};

/** Every route name and what its opener hands it (undefined: nothing). */
export type AppRouteArguments = { [N in keyof typeof kScreens]: ScreenArguments<(typeof kScreens)[N]> };

declare module '@app/core/navigation' {
  interface RouteRegister {
    routes: AppRouteArguments;
  }
}

export class AppPages {
  static readonly routes = routeDefinitions(kScreens);
}

/** Routes that no control of the app opens: they are reached by their name only. */
export const kRoutesOpenedByNameOnly: readonly string[] = Object.entries(kScreens)
  .filter(([, s]) => s.byNameOnly)
  .map(([name]) => name);
