import { createRoot } from 'react-dom/client';
import './app/styles.css';
import { GlobalController } from './app/controllers/global_controller';
import { navigation } from './app/core/navigation';
import { registry } from './app/core/registry';
import { loadThemeProviders, Shell } from './app/core/shell';
import { snackBar } from './app/core/snack_bar_state';
import { connectSystemBack } from './app/core/system_back';
import { registerServiceWorker } from './app/core/service_worker';
import { reportUnhandled } from './app/core/log';
import { AboutController } from './app/modules/about/controllers/about_controller';
import { FoodIndustryController } from './app/modules/food_industry/controllers/food_industry_controller';
import { HomePageController } from './app/modules/homePage/controllers/home_page_controller';
import { MenuProductsController } from './app/modules/menu/controllers/menu_products_controller';
import { PestsManagementController } from './app/modules/pests_management/controllers/pests_management_controller';
import { PlantProductionController } from './app/modules/plant_production/controllers/plant_production_controller';
import { ProfileController } from './app/modules/profile/controllers/profile_controller';
import { SearchPlantController } from './app/modules/search_plant/controllers/search_plant_controller';
import { VisitRequestController } from './app/modules/visit_request/controllers/visit_request_controller';
import { WeatherController } from './app/modules/weather/controllers/weather_controller';
import { AppPages } from './app/routes/app_pages';
import { Routes } from './app/routes/app_routes';
import { installTranslations, followDeviceLocale } from './app/utils/translations/app_translations';
import { settings } from './app/utils/settings';

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function main(): Promise<void> {
  // 1. Platform services: failures nobody awaits are logged, never fatal.
  window.addEventListener('unhandledrejection', (e) => reportUnhandled(e.reason));
  navigation.install(AppPages.routes);
  navigation.connectSnackBar(snackBar);
  // The UI kit's theme is fetched during the pause below; the splash does not need it.
  void loadThemeProviders().catch(() => undefined);

  // 2-3. The app-wide cache first (it opens the preferences), then the profile.
  registry.put(GlobalController, new GlobalController(), 'global');
  registry.put(ProfileController, new ProfileController(), 'profile');

  // 4. The only pause of start-up; work started above goes on meanwhile.
  await pause(400);

  // 5. The long-lived screen controllers, in this order.
  registry.put(AboutController, new AboutController(), 'about');
  registry.put(HomePageController, new HomePageController(), 'homePage');
  registry.put(MenuProductsController, new MenuProductsController(), 'menu');
  registry.put(WeatherController, new WeatherController(), 'weather');
  registry.put(VisitRequestController, new VisitRequestController(), 'visitRequest');
  registry.put(SearchPlantController, new SearchPlantController(), 'searchPlant');
  registry.put(FoodIndustryController, new FoodIndustryController(), 'foodIndustry');
  registry.put(PlantProductionController, new PlantProductionController(), 'plantProduction');
  registry.put(PestsManagementController, new PestsManagementController(), 'pestsManagement');

  // 6. The cloud database client, in the background; nobody looks at the outcome.
  void import('./app/data/firebase/firebase_start')
    .then((m) => m.startFirebase())
    .catch((e: unknown) => reportUnhandled(e, 'Firebase start-up'));

  // 7. The shell: locale, translations, routes, and the first route.
  installTranslations({ languageCode: 'en' }, { languageCode: 'en' });
  followDeviceLocale();
  document.title = 'Sorvi';
  if (settings.testHooks) (await import('./app/core/test_hooks')).installTestHooks();
  connectSystemBack();
  await navigation.preload(Routes.SPLASH);
  navigation.pushNamed(Routes.SPLASH);
  createRoot(document.getElementById('root')!).render(<Shell />);
  // The next screens' code is fetched while the splash plays.
  void Promise.all([navigation.preload(Routes.HOME), navigation.preload(Routes.INTRO), loadThemeProviders()]).then(
    () => performance.mark('sorvi:next-screen-ready'),
    () => undefined,
  );
  registerServiceWorker();
  // Once the first screens are up, every other screen's code is fetched in
  // idle time, so that opening one later draws it without waiting.
  const idle = (cb: () => void) =>
    'requestIdleCallback' in window ? window.requestIdleCallback(cb, { timeout: 4000 }) : setTimeout(cb, 200);
  setTimeout(() => idle(() => navigation.preloadAll()), 2500);
}

void main();
