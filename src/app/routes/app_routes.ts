import type { Industry, Product as IndustryProduct } from '@app/data/models/industry_model';
import type { Crop, Product as CropProduct } from '@app/data/models/plant_production';

/** The route names, in the order of the route table. */
export const Routes = {
  SPLASH: '/splash',
  HOME: '/home',
  LOGIN: '/login',
  REGISTER: '/register',
  ABOUT: '/about',
  NOTIFICATION: '/notification',
  CONTACT_US: '/contact-us',
  VISIT_REQUEST: '/visit-request',
  SEARCH_PLANT: '/search-plant',
  INTRO: '/intro',
  POLICY: '/policy',
  HOME_COURSES: '/home-courses',
  MENU: '/menu',
  WEATHER: '/weather',
  FOOD_INDUSTRY: '/food-industry',
  SERVICES: '/services',
  INDUSTRY_PRODUCTS: '/industry-products',
  INDUSTRY_PRODUCT_DETAILS: '/industry-product-details',
  PEST_MANAGEMENT: '/pest-management',
  PLANT_PRODUCTION: '/plant-production',
  PLANT_PRODUCTION_PRODUCTS: '/plant-production-products',
  PRODUCT_INFO: '/product-info',
  ADD_PRODUCT: '/add-product',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Routes that no control of the app opens: they are reached by their name only. */
export const kRoutesOpenedByNameOnly: readonly RouteName[] = [Routes.LOGIN, Routes.HOME_COURSES, Routes.ADD_PRODUCT];

/** The routes that are opened with arguments, and what each is handed by its opener. */
interface RoutesWithArguments {
  [Routes.PLANT_PRODUCTION_PRODUCTS]: { crop: Crop };
  [Routes.INDUSTRY_PRODUCTS]: { industry: Industry };
  [Routes.INDUSTRY_PRODUCT_DETAILS]: { product: IndustryProduct; industry: Industry };
  /** `tab` opens a tab other than the first (the search opens a pest on the pests tab). */
  [Routes.PRODUCT_INFO]: { title: string; product?: CropProduct; crop?: Crop; tab?: number };
}

/** Every route name and the arguments it takes; the others take none. */
export type RouteArgumentMap = {
  [N in RouteName]: N extends keyof RoutesWithArguments ? RoutesWithArguments[N] : undefined;
};

/** The routes a screen may open by name alone (menus, tabs, links). */
export type RouteWithoutArguments = {
  [N in RouteName]: RouteArgumentMap[N] extends undefined ? N : never;
}[RouteName];

declare module '@app/core/navigation' {
  interface RouteRegister {
    routes: RouteArgumentMap;
  }
}
